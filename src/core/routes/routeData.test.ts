/*
 * Checks the readers that turn loosely typed route data into something a page can use. The cases
 * feed them well-formed values, near misses and plain wrong kinds, and expect a fallback path or
 * undefined rather than an exception.
 */
import { continueTo, continueToNamedOf, ResetPasswordData, storeDetailsDataOf } from './routeData';
import { detailsStore } from './testing';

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
    // Wrong input falls back to "/home", while a ResetPasswordData instance gives its own path,
    // "/cards" here.
    expect(continueToNamedOf(data)).toBe(path);
  });

  it('gives the reset-password data as a map of exactly three keys and reads it back', () => {
    const data = new ResetPasswordData('/home', 'a+b', 'c');
    expect(data.toMap()).toEqual({ continueToNamed: '/home', userToken: 'a+b', resetToken: 'c' });
    expect(ResetPasswordData.from(data.toMap())).toEqual(data);
    // A fourth key is enough for a refusal, even though the three expected texts are all present.
    expect(ResetPasswordData.from({ ...data.toMap(), extra: 'x' })).toBeUndefined();
    expect(ResetPasswordData.from({ continueToNamed: '/home', userToken: 'a' })).toBeUndefined();
  });

  it('reads the store-details data of a store, its route and its label', () => {
    const data = { store: detailsStore, detailsRoute: '/order', detailsButtonLabel: 'Choose' };
    expect(storeDetailsDataOf(data)).toEqual(data);
    expect(storeDetailsDataOf({ store: detailsStore, detailsRoute: '/order' })).toBeUndefined();
    // This store has a code but no companyProfileId or name, so the whole value is refused.
    expect(storeDetailsDataOf({ ...data, store: { code: 'S-1' } })).toBeUndefined();
    expect(storeDetailsDataOf([detailsStore, '/order', 'Choose'])).toBeUndefined();
  });
});
