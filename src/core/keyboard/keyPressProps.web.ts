import { type PressKey, pressOnKeys } from './pressOnKeys';

/**
 * Props that let a pressable answer the keys of its role. In the browser a pressable answers
 * Enter (except as a link) and the space bar only as a button: checkboxes, radios and links
 * need the rest.
 */
export function keyPressProps(onPress: () => void, keys: readonly PressKey[]): object {
  return { onKeyDown: pressOnKeys(onPress, keys) };
}
