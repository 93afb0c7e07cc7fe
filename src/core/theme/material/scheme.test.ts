/*
 * Checks that the generated scheme is cached per seed while overrides are applied afresh on each
 * call.
 */
import { argb } from '../color';
import * as hct from './hct';
import { colorSchemeFromSeed } from './scheme';

describe('colorSchemeFromSeed', () => {
  it('works out the tones once per seed colour, the overrides apart each time', () => {
    // The spy still runs the real function and only counts calls; the count needs seeds not used
    // earlier, because the cache outlives a single call.
    const hueOf = jest.spyOn(hct, 'hctFromColor');
    const seed = argb(0xff2a9d8f);
    const plain = colorSchemeFromSeed(seed);
    const overridden = colorSchemeFromSeed(seed, { primary: argb(0xff112233), secondary: undefined });
    expect(hueOf).toHaveBeenCalledTimes(1);
    expect(overridden.primary).toBe(0xff112233);
    expect(colorSchemeFromSeed(seed).primary).toBe(plain.primary);
    expect(plain.primary).not.toBe(0xff112233);
    expect({ ...overridden, primary: plain.primary }).toEqual(plain);

    colorSchemeFromSeed(argb(0xffe76f51));
    expect(hueOf).toHaveBeenCalledTimes(2);
    hueOf.mockRestore();
  });
});
