/*
 * Checks how untyped navigation data is read back. The continue path falls back to "/home" for
 * data with no text under its key, while the reset-password and store-details readers give
 * undefined for a shape that does not match exactly. The cases hand plain values to the readers,
 * with no router involved.
 */
import { continueTo, continueToNamedOf, ResetPasswordData, storeDetailsDataOf } from './routeData';

describe('route data', () => {
  it.each<[string, unknown, string]>([
    ['no data', undefined, '/home'],
    ['null', null, '/home'],
    ['a map without the key', { other: '/x' }, '/home'],
    ['a non-text value', { continueToNamed: 3 }, '/home'],
    ['a list', ['/order'], '/home'],
    ['a continue map', continueTo('/order'), '/order'],
    ['reset-password data', new ResetPasswordData('/cards', 'u', 'r'), '/cards'],
  ])('continueToNamedOf with %s gives %s', (_name, data, path) => {
    expect(continueToNamedOf(data)).toBe(path);
  });

  it('gives the reset-password data as a map of exactly three keys and reads it back', () => {
    const data = new ResetPasswordData('/home', 'a+b', 'c');
    expect(data.toMap()).toEqual({ continueToNamed: '/home', userToken: 'a+b', resetToken: 'c' });
    expect(ResetPasswordData.from(data.toMap())).toEqual(data);
    // Three right texts are not enough: a fourth key breaks the count of three, as the missing one
    // does in the next check.
    expect(ResetPasswordData.from({ ...data.toMap(), extra: 'x' })).toBeUndefined();
    expect(ResetPasswordData.from({ continueToNamed: '/home', userToken: 'a' })).toBeUndefined();
  });

  it('reads the store-details list of three', () => {
    const isStore = (v: unknown): v is { code: string } => typeof v === 'object' && v !== null && 'code' in v;
    expect(storeDetailsDataOf([{ code: 'A' }, '/order', 'Choose'], isStore)).toEqual([{ code: 'A' }, '/order', 'Choose']);
    // Two items fail on the length. In the next case the length is right, but the text 'A' does
    // not pass the store check.
    expect(storeDetailsDataOf([{ code: 'A' }, '/order'], isStore)).toBeUndefined();
    expect(storeDetailsDataOf(['A', '/order', 'Choose'], isStore)).toBeUndefined();
  });
});
