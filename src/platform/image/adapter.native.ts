// On a phone the picture code is in the app's one bundle: nothing to fetch.
export { Image } from 'expo-image';

export const loadImage = (): Promise<void> => Promise.resolve();
