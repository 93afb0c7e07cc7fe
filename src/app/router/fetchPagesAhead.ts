/**
 * On a phone every page is in the app's bundle and is evaluated when first shown: nothing is
 * fetched ahead, so that pages never shown are never evaluated.
 */
export function fetchPagesAhead(): void {}
