/*
 * Checks in which order, and how often, incoming links reach the router, using a fake links port
 * and a small router of four plain routes without guards. `setUp` puts both in one container, so
 * two subscriptions within a test share one router. That matters because the launch link is
 * remembered per router.
 */
import { createElement, Fragment, type ReactElement } from 'react';

import { captureAppLogs, type CapturedLogs } from '../../core/logger';
import { createContainer } from '../../lib/providers';
import { createRouter , routerScopeProvider } from '../../lib/router';
import { linksPortProvider } from '../../platform/links';
import { FakeLinks } from '../../platform/links/testing';
import { subscribeToDeepLinks } from './subscribeToDeepLinks';

/**
 * Links are handled in promise callbacks and not inside `deliver`, so the router may be looked at
 * only after these turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp() {
  const links = new FakeLinks();
  const router = createRouter<ReactElement>({
    routes: ['/home', '/offers', '/cards', '/store-selector'].map((path) => ({ path, key: path, name: path, transition: 'standard' as const, build: () => createElement(Fragment) })),
    initialPath: '/home',
    notFound: () => createElement(Fragment),
  });
  const container = createContainer({
    overrides: [linksPortProvider.overrideWithValue(links), routerScopeProvider.overrideWithValue(router)],
  });
  return { links, router, container };
}

let logs: CapturedLogs;
beforeEach(() => (logs = captureAppLogs()));
afterEach(() => logs.stop());

describe('subscribeToDeepLinks', () => {
  it('opens the launch link first, then later links in arrival order', async () => {
    const { links, router, container } = setUp();
    links.initialLink = 'tavu://app/offers';
    subscribeToDeepLinks(container);
    // Delivered while the launch link is still being read, so it has to wait in the queue and
    // "/offers" stays first.
    links.deliver('tavu://app/cards');
    await flush();
    expect(router.history.map((l) => l.path)).toEqual(['/offers', '/cards']);
  });

  it('opens the launch link once per run, while every subscription takes later links', async () => {
    const { links, router, container } = setUp();
    links.initialLink = 'tavu://app/offers';
    subscribeToDeepLinks(container);
    await flush();
    subscribeToDeepLinks(container);
    await flush();
    // The second subscription finds this router already marked as given its launch link, so the
    // history stays at one entry. It still adds a listener of its own, hence the count of two.
    expect(router.history.map((l) => l.path)).toEqual(['/offers']);
    expect(links.listenerCount).toBe(2);
    links.deliver('tavu://app/store-selector');
    await flush();
    expect(router.current.path).toBe('/store-selector');
  });
});
