/*
 * Calls the handler built by pressOnKeys with hand-made events and counts the press and the
 * cancelled default action separately. Nothing is rendered, since the handler reads just the key,
 * the repeat flag and preventDefault.
 */
import { type PressKey, pressOnKeys } from './pressOnKeys';

function keyDown(key: string, repeat = false) {
  return { key, repeat, preventDefault: jest.fn() };
}

describe('pressOnKeys', () => {
  test.each<[string, readonly PressKey[], string, boolean]>([
    ['the space bar on a checkbox', [' '], ' ', true],
    ['the old name of the space bar', [' '], 'Spacebar', true],
    ['Enter on a checkbox (the pressable answers it already)', [' '], 'Enter', false],
    ['Enter on a link', ['Enter'], 'Enter', true],
    ['the space bar on a link', ['Enter'], ' ', false],
    ['a letter', ['Enter', ' '], 'a', false],
    ['Tab', ['Enter', ' '], 'Tab', false],
  ])('%s: pressed %s', (_what, keys, key, pressed) => {
    const onPress = jest.fn();
    const event = keyDown(key);
    pressOnKeys(onPress, keys)(event);
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // A key it presses for does nothing else; any other key keeps its own meaning.
    expect(event.preventDefault).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });

  test('a held key presses once', () => {
    const onPress = jest.fn();
    const handler = pressOnKeys(onPress, [' ']);
    handler(keyDown(' '));
    // A repeat still has its default action cancelled, or holding the space bar would go on
    // scrolling the page. Just the press is left out, so three key-downs give one press.
    const repeated = keyDown(' ', true);
    handler(repeated);
    handler(keyDown(' ', true));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(repeated.preventDefault).toHaveBeenCalled();
  });
});
