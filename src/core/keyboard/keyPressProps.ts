import type { PressKey } from './pressOnKeys';

/**
 * Props that let a pressable answer the keys of its role. On the phone a control is pressed by a
 * tap or the screen reader's double tap, so there is nothing to add.
 */
export function keyPressProps(_onPress: () => void, _keys: readonly PressKey[]): object {
  return {};
}
