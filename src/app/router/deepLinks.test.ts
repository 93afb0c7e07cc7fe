/*
 * Checks what a link does to a started router: open a page, replace the location or be ignored.
 * Each test gives links to a router of its own, then reads its history, its current data or the
 * captured log.
 */
import { captureAppLogs, type CapturedLogs } from '../../core/logger';
import { ResetPasswordData } from '../../core/routes';
import { createRouter } from '../../lib/router';
import { handleDeepLink } from './deepLinks';

const paths = ['/home', '/store-selector', '/reset-password', '/store-details', '/settings', '/settings/language'];

/**
 * Each path is also its route's key, name and content. The router is started here because the
 * tests count "/home" as the first history entry.
 */
function makeRouter() {
  const router = createRouter<string>({
    routes: paths.map((path) => ({ path, key: path, name: path, transition: 'standard', build: () => path })),
    initialPath: '/home',
    notFound: () => 'Not found',
  });
  router.start();
  return router;
}

let logs: CapturedLogs;
beforeEach(() => (logs = captureAppLogs()));
afterEach(() => logs.stop());

describe('handleDeepLink', () => {
  it('goes to the path of the link, adding to the history', () => {
    const router = makeRouter();
    handleDeepLink(router, 'https://burger.tavu.example/settings/language?x=1');
    expect(router.history.map((l) => l.path)).toEqual(['/home', '/settings/language']);
    expect(router.current.data).toBeUndefined();
    expect(logs.messages('debug')).toContain('Received deep link for path [/settings/language]');
  });

  it('replaces the location with the reset page, restoring "+" in the tokens', () => {
    const router = makeRouter();
    // Decoding turns "+" into a space and "%2B" into "+", so "ab+c%2Bd" is read as "ab c+d" and
    // ends as "ab+c+d" once spaces become "+".
    handleDeepLink(router, 'https://burger.tavu.example/reset-password?userToken=ab+c%2Bd&resetToken=x y');
    expect(router.history.map((l) => l.path)).toEqual(['/reset-password']);
    expect(router.current.data).toEqual(new ResetPasswordData('/home', 'ab+c+d', 'x+y'));
  });

  // Extra slashes leave a raw path such as "//store-details/", which matches "/store-details" only
  // after its segments are joined again. A bare "resetToken" without "=" reads as an empty text
  // and is refused like a missing one.
  it.each([
    ['a reset link without the reset token', 'https://h/reset-password?userToken=a'],
    ['a reset link without the user token', 'https://h/reset-password?resetToken=a'],
    ['a link to a page that needs data', 'tavu://app/store-details'],
    ['a link to that page with extra slashes', 'https://h//store-details/'],
    ['a reset link with extra slashes and one token', 'https://h//reset-password//?userToken=a'],
    ['a reset link with both tokens empty', 'https://h/reset-password?userToken=&resetToken='],
    ['a reset link with an empty reset token', 'https://h/reset-password?userToken=a&resetToken'],
  ])('ignores %s and says so', (_name, link) => {
    const router = makeRouter();
    handleDeepLink(router, link);
    expect(router.history.map((l) => l.path)).toEqual(['/home']);
    expect(logs.messages('warning')).toHaveLength(1);
  });

  it('opens home for a link without a path', () => {
    const router = makeRouter();
    // Leaves home first, or a link that did nothing would pass too.
    router.go('/settings');
    handleDeepLink(router, 'http://127.0.0.1:8081/');
    expect(router.current.path).toBe('/home');
  });
});
