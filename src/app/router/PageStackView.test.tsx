/*
 * Tests the web page stack, imported by its full file name so that the native variant is not
 * picked. Each page renders its route path as text, which lets the tests tell a visible page from
 * one that is mounted but hidden, and from one that is gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { createRouter } from '../../lib/router';
import { PageStackView } from './PageStackView.web';

function makeRouter() {
  const paths = ['/home', '/settings', '/settings/language', '/store-details'];
  return createRouter<ReactElement>({
    routes: paths.map((path) => ({
      path,
      key: path,
      name: path,
      transition: 'standard',
      build: (state) => createElement(Text, null, `page ${state.routePath}`),
    })),
    initialPath: '/home',
    notFound: () => createElement(Text, null, 'Not found'),
  });
}

describe('PageStackView', () => {
  // No test calls start on the router, so the first page appears only if mounting the view takes
  // care of it.
  it('starts the router on mount and keeps a navigation made before it', () => {
    const fresh = makeRouter();
    render(<PageStackView router={fresh} />);
    expect(screen.getByText('page /home')).toBeOnTheScreen();

    const early = makeRouter();
    // Navigates before anything is mounted; the start on mount must not put the initial path over
    // this location.
    early.replace('/store-details');
    render(<PageStackView router={early} />);
    expect(screen.getByText('page /store-details')).toBeOnTheScreen();
  });

  it('shows the top page over the mounted lower ones and follows pops', () => {
    const router = makeRouter();
    render(<PageStackView router={router} />);
    act(() => router.go('/settings/language'));
    expect(screen.getByText('page /settings/language')).toBeVisible();
    // Being found here proves the page is still mounted; not being visible proves that the one
    // above hides it.
    expect(screen.getByText('page /settings', { includeHiddenElements: true })).not.toBeVisible();
    // The void discards the boolean from handleBack, as act expects a callback that returns
    // nothing or a promise.
    act(() => void router.handleBack());
    expect(screen.getByText('page /settings')).toBeVisible();
    // Hidden elements are included, so null means the popped page was unmounted and not merely
    // hidden.
    expect(screen.queryByText('page /settings/language', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the not-found page for an unknown path', () => {
    const router = makeRouter();
    render(<PageStackView router={router} />);
    act(() => router.go('/nowhere'));
    expect(screen.getByText('Not found')).toBeOnTheScreen();
  });
});
