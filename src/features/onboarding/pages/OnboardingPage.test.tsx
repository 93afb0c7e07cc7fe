/*
 * Drives the welcome pages through the '/onboarding' route with the test brand's three pages. Each
 * case ends by checking where the router stands and whether the completed flag was stored, which
 * separates finishing, skipping and having no pages at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testBrandConfiguration } from '../../../api/testing/clientWorld';
import { sharedPreferencesProvider } from '../../../core/preferences';
import { renderScreen } from '../../../testing/screen';
import { onboardingCompletedKey } from '../providers';

/**
 * The middle page is left out because the tests read texts from the first and last pages only.
 */
const [first, , third] = testBrandConfiguration.onboardingConfigurations ?? [];

/**
 * Needs fake timers: 150 ms are advanced inside act after the press, then settle lets the
 * remaining work finish before the caller asserts.
 */
async function pressAndSettle(name: string, settle: () => Promise<void>) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {
    jest.advanceTimersByTime(150);
  });
  await settle();
}

describe('OnboardingPageView', () => {
  it('asks each page for its own picture, numbered from 1', async () => {
    const { fakes } = await renderScreen('/onboarding');
    // No arrow has been pressed yet, so all three pictures are requested up front. The order of
    // the requests does not matter; the missing 0 guards the shift from index to position.
    const paths = fakes.log.of('storage', 'getDownloadUrl').map((call) => call.args[0]);
    expect(paths).toEqual(expect.arrayContaining([1, 2, 3].map((n) => `/assets/onboarding/onboarding-${n}.jpg`)));
    expect(paths).not.toContain('/assets/onboarding/onboarding-0.jpg');
  });
});

describe('OnboardingPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the first page with its dots and "Skip", and the arrows walk to the last page, whose arrow finishes', async () => {
    const { router, container, fakes, settle } = await renderScreen('/onboarding');
    expect(screen.getByText(first.title!.en)).toBeTruthy();
    // The pattern also matches 'pager-dot-active', so the three include the active dot.
    expect(screen.getAllByTestId(/^pager-dot/)).toHaveLength(3);
    expect(screen.getAllByTestId('pager-dot-active')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();

    await pressAndSettle('Next page', settle);
    await pressAndSettle('Next page', settle);
    expect(screen.getByText(third.title!.en)).toBeTruthy();
    // Still "Skip" on the left: the back arrow is only for pagers without a skip action.
    expect(screen.queryByRole('button', { name: 'Previous page' })).toBeNull();
    // Reaching the last page does not finish by itself; it takes one more press of the arrow.
    expect(router.current.path).toBe('/onboarding');

    await pressAndSettle('Next page', settle);
    expect(router.current.path).toBe('/home');
    expect(container.read(sharedPreferencesProvider).getBool(onboardingCompletedKey)).toBe(true);
    // Finishing by the arrow stores the same flag as skipping but must not count as a skip.
    expect(fakes.analytics.eventNames()).not.toContain('skip_onboarding');
  });

  it.each([
    ['logged', undefined],
    ['failing', new Error('analytics down')],
  ])('"Passer" with the event %s writes the flag and goes home', async (_name, failure) => {
    const { router, container, fakes, settle } = await renderScreen('/onboarding', {
      language: 'fr',
      before: (_c, f) => void (f.analytics.failWith = failure),
    });
    expect(screen.getByText(first.title!.fr)).toBeTruthy();
    await pressAndSettle('Passer', settle);
    expect(router.current.path).toBe('/home');
    expect(container.read(sharedPreferencesProvider).getBool(onboardingCompletedKey)).toBe(true);
    // With failing analytics only the flag and the route matter, so the event count is checked for
    // the logged case alone.
    if (!failure) expect(fakes.analytics.eventNames().filter((name) => name === 'skip_onboarding')).toHaveLength(1);
  });

  it('goes straight home, writing nothing, for a brand without pages', async () => {
    const { router, container } = await renderScreen('/onboarding', { brand: { ...testBrandConfiguration, onboardingConfigurations: [] } });
    expect(router.current.path).toBe('/home');
    // Undefined, not false: the redirect bypasses completeOnboarding, so the key is never written.
    expect(container.read(sharedPreferencesProvider).getBool(onboardingCompletedKey)).toBeUndefined();
  });

});
