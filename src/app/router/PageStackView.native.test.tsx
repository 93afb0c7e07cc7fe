/*
 * Runs the native page stack against a real router and a captured back-button listener. Navigation
 * goes in through the router, and back presses are imitated by calling the listener, whose boolean
 * result tells the system whether the app used the press.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { BackHandler, Text } from 'react-native';

import { createRouter } from '../../lib/router';
import { PageStackView } from './PageStackView.native';

function makeRouter() {
  const paths = ['/home', '/settings', '/settings/language'];
  return createRouter<ReactElement>({
    routes: paths.map((path) => ({
      path,
      key: path,
      name: path,
      transition: path === '/home' ? 'standard' : 'slide',
      build: (state) => createElement(Text, null, `page ${state.routePath}`),
    })),
    initialPath: '/home',
    notFound: () => createElement(Text, null, 'Not found'),
  });
}

describe('native PageStackView', () => {
  it('stacks the pages of the location and hands the back button to the router', () => {
    const listeners: (() => boolean)[] = [];
    // Keeps the listener for the test to call; the returned object needs a remove method because
    // the component calls it when its effect is cleaned up.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: () => undefined };
    });
    const router = makeRouter();
    render(<PageStackView router={router} />);
    act(() => router.go('/settings/language'));
    expect(screen.getByText('page /settings/language')).toBeOnTheScreen();
    // The lower page stays mounted beneath the top one, so hidden elements have to be included in
    // the search.
    expect(screen.getByText('page /settings', { includeHiddenElements: true })).toBeOnTheScreen();

    let handled = false;
    act(() => {
      // The same listener serves every press, since the component subscribes again only for
      // another router. The presses lead from /settings/language to /settings, then to /home.
      handled = listeners[0]();
    });
    expect(handled).toBe(true);
    expect(router.current.path).toBe('/settings');
    act(() => {
      handled = listeners[0]();
    });
    expect(router.current.path).toBe('/home');
    // Nothing left to go back to: the system takes the back button (the app closes).
    expect(listeners[0]()).toBe(false);
    spy.mockRestore();
  });
});
