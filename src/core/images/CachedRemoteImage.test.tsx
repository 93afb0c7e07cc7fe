/*
 * Drives CachedRemoteImage through its load failures by firing error events on the rendered
 * picture, then reads the outcome from the cache key in its source, the empty box and the captured
 * log records. The address is awaited inside act, because the component learns of it in a promise
 * callback that sets state. Tests that check logs start capturing before the render, so a line
 * written too early would be caught, and stop at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureAppLogs } from '../logger';
import { CachedRemoteImage } from './CachedRemoteImage';

/**
 * Months count from 0, so this is 5 January 2026 in local time, which gives the suffix 2026-1-5
 * without leading zeros.
 */
const today = () => new Date(2026, 0, 5);

/**
 * Takes the source as one object or as a list, whose first entry counts. Undefined means the
 * picture was given no key of its own.
 */
function cacheKeyShown(): string | undefined {
  const source = screen.getByTestId('cached-remote-image').props.source as { cacheKey?: string } | { cacheKey?: string }[];
  return (Array.isArray(source) ? source[0] : source).cacheKey;
}

describe('CachedRemoteImage', () => {
  test('tries the dated key, then the plain key, then the address, then logs and shows an empty box', async () => {
    const logs = captureAppLogs();
    const url = Promise.resolve('https://cdn.example/logo.png');
    render(<CachedRemoteImage urlFuture={url} cacheKey="brand.logo.cache-key" fit="scaleDown" width={300} today={today} accessibilityLabel="Tavu" />);
    await act(async () => {
      await url;
    });
    expect(cacheKeyShown()).toBe('brand.logo.cache-key2026-1-5');
    // Each error moves the attempt on by one: 0 is the dated key, 1 the plain key, 2 no key. The
    // third error makes it 3, the length of the key list, which counts as failed.
    fireEvent(screen.getByTestId('cached-remote-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(cacheKeyShown()).toBe('brand.logo.cache-key');
    fireEvent(screen.getByTestId('cached-remote-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(cacheKeyShown()).toBeUndefined();
    // Nothing logged while the address was pending nor between attempts.
    expect(logs.messages('error')).toEqual([]);
    fireEvent(screen.getByTestId('cached-remote-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('cached-remote-image-empty')).toBeTruthy();
    expect(logs.messages('error').at(-1)).toBe('Could not load image from https://cdn.example/logo.png using key brand.logo.cache-key');
    // Each error event replaces the reason kept before it, so the record carries the last one and
    // not "gone".
    expect(logs.records.at(-1)?.error).toBe('HTTP 404');
    expect(logs.messages('error')).toHaveLength(1);
    logs.stop();
  });

  test('while the address is pending: an empty box and no error line, then a fresh start when it arrives', async () => {
    const logs = captureAppLogs();
    let resolve: (url: string) => void = () => undefined;
    const url = new Promise<string>((r) => (resolve = r));
    render(<CachedRemoteImage urlFuture={url} cacheKey="gift-card.image" fit="cover" today={today} accessibilityLabel="Gift card" />);
    expect(screen.getByTestId('cached-remote-image-empty')).toBeTruthy();
    expect(logs.messages('error')).toEqual([]);
    await act(async () => {
      resolve('https://cdn.example/card.png');
      await url;
    });
    expect(cacheKeyShown()).toBe('gift-card.image2026-1-5');
    expect(logs.messages('error')).toEqual([]);
    logs.stop();
  });

  test('a failed address counts as empty', async () => {
    const logs = captureAppLogs();
    const url = Promise.reject(new Error('storage/object-not-found'));
    render(<CachedRemoteImage urlFuture={url} cacheKey="menu.category.7" fit="cover" width={72} height={72} today={today} decorative />);
    await act(async () => {
      await url.catch(() => undefined);
    });
    expect(screen.getByTestId('cached-remote-image-empty')).toBeTruthy();
    // The two spaces enclose the empty address that a rejection leaves. No picture was rendered,
    // so the logged error is the rejection itself.
    expect(logs.messages('error')).toEqual(['Could not load image from  using key menu.category.7']);
    expect(String(logs.records.at(-1)?.error)).toContain('storage/object-not-found');
    logs.stop();
  });

  test.each([
    ['a described picture is named by its text alternative', { accessibilityLabel: 'Loyalty card' }, true, 'Loyalty card'],
    ['a decorative picture is hidden from assistive technology', { decorative: true as const }, false, ''],
  ])('%s', async (_case, description, accessible, label) => {
    const url = Promise.resolve('https://cdn.example/card.png');
    render(<CachedRemoteImage urlFuture={url} cacheKey="fidelity-card.image" fit="cover" today={today} {...description} />);
    await act(async () => {
      await url;
    });
    // Hidden elements are included so that one query serves both the described and the decorative
    // case.
    const picture = screen.getByTestId('cached-remote-image', { includeHiddenElements: true });
    expect(picture.props.accessible).toBe(accessible);
    expect(picture.props.accessibilityLabel).toBe(label);
    if (accessible) expect(screen.getByLabelText(label)).toBe(picture);
  });
});
