/*
 * Opens a path without a route in each language and follows the button home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/screen';

describe('the page of an unknown path', () => {
  it.each([
    ['en', 'Not found', 'Back to home'],
    ['fr', 'Not found', "Retour à l'accueil"],
  ] as const)('in %s has the heading "%s" and a button "%s" that leads home', async (language, heading, name) => {
    const { router } = await renderScreen('/nowhere', { language });
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    // The button is found by role and accessible name, as a screen reader finds it; the async act
    // lets updates started by the press finish before the path is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    expect(router.current.path).toBe('/home');
  });
});
