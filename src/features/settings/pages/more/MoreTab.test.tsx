/*
 * Renders the "/settings" screen with the licence port and the sign-in state overridden, then
 * checks its texts in two languages and the ways a log-out can go. The log-out tests put a spy on
 * the authentication service after rendering. That is early enough, because LogoutLink reads the
 * service from the container when it is pressed, not when it is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { testBrandConfiguration } from '../../../../api/testing/clientWorld';
import { authenticationServiceProvider } from '../../../auth';
import { isLoggedInProvider } from '../../../../state/identity';
import { packageLicencesPortProvider } from '../../../../platform/packageLicences';
import { FakePackageLicences } from '../../../../platform/packageLicences/testing';
import { renderScreen, signedInUser } from '../../../../testing/screen';

/**
 * One package with one paragraph; the last test looks for both texts on the licence page.
 */
const licences = new FakePackageLicences(JSON.stringify({ entries: [{ packages: ['left-pad'], paragraphs: ['MIT licence text'] }] }));
const overrides = [packageLicencesPortProvider.overrideWithValue(licences)];
/**
 * The override answers asynchronously, and useIsLoggedIn counts nothing but a value of true as
 * signed in, so the link is absent until the promise has resolved.
 */
const signedIn = [...overrides, isLoggedInProvider.overrideWith(async () => true)];

describe('MoreTab', () => {
  it.each([
    ['en', 'More', 'Log out', 'App version:'],
    ['fr', 'Plus', 'Déconnexion', 'Version:'],
  ] as const)('signed in, in %s: title, log-out link, copyright and version', async (language, title, logout, versionLabel) => {
    await renderScreen('/settings', { language, user: signedInUser(), overrides: signedIn });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: logout })).toBeTruthy();
    expect(screen.getByText(`© ${new Date().getFullYear()} ${testBrandConfiguration.customerName}`)).toBeTruthy();
    // The dash belongs to the version text itself, and \S+ accepts whatever non-blank version the
    // test world supplies.
    expect(screen.getByText(new RegExp(`^- ${versionLabel} \\S+`))).toBeTruthy();
  });

  it('signed out: no log-out link', async () => {
    await renderScreen('/settings', { overrides });
    // Finding the settings card first shows that the page was drawn, so the missing link below is
    // not just an empty screen.
    expect(screen.getByText('SETTINGS')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
  });

  it('"Log out" logs "sign_out" once and signs out, staying on the tab', async () => {
    const { fakes, router, settle, container } = await renderScreen('/settings', { user: signedInUser(), overrides: signedIn });
    const logout = jest.spyOn(container.read(authenticationServiceProvider), 'logout').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await settle();
    expect(fakes.analytics.eventNames().filter((name) => name === 'sign_out')).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(router.current.path).toBe('/settings');
  });

  it.each([
    ['once', 1],
    ['twice in a row (a double tap)', 2],
    ['three times', 3],
  ])('"Log out" pressed %s while it runs logs "sign_out" and calls logout once', async (_what, presses) => {
    const { fakes, settle, container } = await renderScreen('/settings', { user: signedInUser(), overrides: signedIn });
    // The promise executor runs synchronously, so finish already holds the real resolve before the
    // first press; the empty function only satisfies the type until then.
    let finish: () => void = () => undefined;
    const logout = jest.spyOn(container.read(authenticationServiceProvider), 'logout').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    // Nothing is awaited between the presses, so the second and third arrive while the first run
    // is still open.
    for (let press = 0; press < presses; press++) fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // The first settle takes the run as far as the pending logout; after finish, the second would
    // reveal a press that had been queued instead of dropped.
    await settle();
    finish();
    await settle();
    expect(fakes.analytics.eventNames().filter((name) => name === 'sign_out')).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a failing sign-out is reported and shown as a toast, and the link stays', async () => {
    const { settle, container } = await renderScreen('/settings', { user: signedInUser(), overrides: signedIn });
    jest.spyOn(container.read(authenticationServiceProvider), 'logout').mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await settle();
    expect(screen.getByText('An error occurred, please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
  });

  it('the terms row is disabled without an address; the licences row opens the licence page over the tab', async () => {
    await renderScreen('/settings', { overrides });
    // No address reaches the row here, so its onPress is undefined, and SettingsRow turns that
    // into a disabled button.
    expect(screen.getByRole('button', { name: 'Terms and conditions' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Third-party licenses' }));
    expect(await screen.findByText('MIT licence text')).toBeTruthy();
    expect(screen.getByText('left-pad')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('MIT licence text')).toBeNull();
  });
});
