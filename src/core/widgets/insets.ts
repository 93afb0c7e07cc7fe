import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A bottom inset above 40 units: pages then leave the bottom spacing to the system. */
export function isLargeBottomInset(bottomInset: number): boolean {
  return bottomInset > 40;
}

/** The part of the screen bottom taken by system bars (not by the keyboard). */
export function useBottomSystemInset(): number {
  return useSafeAreaInsets().bottom;
}

export function useHasLargeBottomInset(): boolean {
  return isLargeBottomInset(useBottomSystemInset());
}

export const bottomSystemInset = useBottomSystemInset;
export const hasLargeBottomInset = useHasLargeBottomInset;
