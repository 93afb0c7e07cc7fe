/*
 * Renders the banner with a stubbed profile, once per language, and checks the texts it shows and
 * the route its button opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { userProfileProvider } from '../../profile';
import { renderFrame } from '../../../testing/screen';
import { OrderNowBanner } from './OrderNowBanner';

it.each([
  ['en', 'Camille', ['CAMILLE', "It's time to treat yourself"], 'Order now'],
  ['fr', '', ["C'est l'heure de se régaler"], 'Commander'],
] as const)('in %s with the first name "%s" it reads %j and orders', async (language, firstName, texts, button) => {
  const { router } = await renderFrame(<OrderNowBanner />, {
    language,
    overrides: [userProfileProvider.overrideWith(async () => ({ firstName, lastName: 'T', isProfileCompleted: true }))],
  });
  // The stubbed profile arrives through a promise, so an empty act lets it settle before the texts
  // are read.
  await act(async () => undefined);
  // The button's label is a Text too and is filtered out; with the empty name only the invitation
  // may remain.
  const shown = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
  expect(shown.filter((text) => typeof text === 'string' && text !== button)).toEqual(texts);
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(router.current.path).toBe('/order');
});
