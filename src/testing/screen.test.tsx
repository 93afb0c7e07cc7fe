/*
 * Checks the screen harness itself: options given to `renderScreen` must come out in the page
 * drawn, the router and the container's providers. The tests open an address with no route, so no
 * feature page is involved.
 */
import { screen } from '@testing-library/react-native';

import { OrderTypeEnum } from '../models/enums';
import { userAccessTokenProvider } from '../state/identity';
import { currentLocaleProvider } from '../state/locale';
import { favouriteStoreProvider } from '../state/store';
import { renderScreen, signedInUser } from './screen';

test.each(['en', 'fr'] as const)('the page of the address shows, in the app language %s', async (language) => {
  const { container, router } = await renderScreen('/nowhere', { language });
  expect(screen.getByTestId('page-not-found')).toBeTruthy();
  expect(router.current.path).toBe('/nowhere');
  // Only the language code is compared, because the harness adds the region CA to the locale.
  expect(container.read(currentLocaleProvider).languageCode).toBe(language);
});

// An undefined `user` becomes null in the harness, hence the null token.
test.each([
  ['signed out', undefined, null],
  ['signed in', signedInUser({ accessToken: 'token-1' }), 'token-1'],
] as const)('%s, the access token follows the user', async (_, user, token) => {
  const { container } = await renderScreen('/nowhere', { user });
  expect(await container.read(userAccessTokenProvider.future)).toBe(token);
});

test('the chosen store is stored as the app keeps it', async () => {
  // The store is written to the preferences as JSON and read back through the provider.
  const { container } = await renderScreen('/nowhere', { store: { code: 'S1', orderType: OrderTypeEnum.DELIVERY } });
  expect(container.read(favouriteStoreProvider)).toMatchObject({ code: 'S1', orderType: OrderTypeEnum.DELIVERY });
});
