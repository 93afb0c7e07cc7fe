/** A key that presses a control: Enter, or the space bar (" "). */
export type PressKey = 'Enter' | ' ';

/** What the handler reads of a key-down event. */
export interface KeyDownEvent {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
}

/** A key-down handler that presses the control for the given keys; a held key presses once. */
export function pressOnKeys(onPress: () => void, keys: readonly PressKey[]): (event: KeyDownEvent) => void {
  return (event) => {
    // Older browsers name the space bar "Spacebar".
    const key = event.key === 'Spacebar' ? ' ' : event.key;
    if (!keys.some((pressKey) => pressKey === key)) return;
    // The space bar would scroll the page, and Enter in a form would send it.
    event.preventDefault();
    if (!event.repeat) onPress();
  };
}
