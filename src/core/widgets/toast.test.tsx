/*
 * Drives the toast overlay through real buttons and a fake clock, checking how long a card stays
 * and what removes it. A press calls showToast on the overlay taken from context, and the tests
 * then advance time by the exported durations instead of waiting. The overlay comes from the tree
 * that renderWidget builds, since useToastOverlay throws without a host above it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { argb } from '../theme';
import { renderWidget } from '../../testing/screen';
import { showToast, toastInMs, toastOutMs, toastStayMs, useToastOverlay } from './toast';

// The fake clock must be in place before a card mounts, because the card starts its stay timer in
// an effect right after mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Both instances get the same overlay from context, which is what lets one button's toast replace
 * the other's.
 */
function Shower({ label, text }: { label: string; text: string }): ReactElement {
  const overlay = useToastOverlay();
  return (
    <Pressable accessibilityRole="button" onPress={() => showToast(overlay, <Text>{text}</Text>, argb(0xff000000))}>
      <Text>{label}</Text>
    </Pressable>
  );
}

async function renderShowers() {
  await renderWidget(
    <>
      <Shower label="first" text="First message" />
      <Shower label="second" text="Second message" />
    </>,
  );
}

test('a toast stays for its entry and three seconds, then slides out and is gone', async () => {
  await renderShowers();
  fireEvent.press(screen.getByRole('button', { name: 'first' }));
  expect(screen.getByText('First message')).toBeTruthy();
  // Stops at 4,199 ms, one short of the 4,200 ms at which the card begins to leave.
  act(() => jest.advanceTimersByTime(toastInMs + toastStayMs - 1));
  expect(screen.getByText('First message')).toBeTruthy();
  // The first millisecond fires the leave timer, which sets a removal timer of 550 ms; that one
  // falls due within the same advance, at 4,750 ms.
  act(() => jest.advanceTimersByTime(1 + toastOutMs));
  expect(screen.queryByText('First message')).toBeNull();
});

test('a second toast replaces the first, and lives its own full time', async () => {
  await renderShowers();
  fireEvent.press(screen.getByRole('button', { name: 'first' }));
  act(() => jest.advanceTimersByTime(2_000));
  fireEvent.press(screen.getByRole('button', { name: 'second' }));
  expect(screen.queryByText('First message')).toBeNull();
  expect(screen.getByText('Second message')).toBeTruthy();
  // Advances 2,750 ms, to 4,750 ms after the first press, when the first toast would have been
  // removed. The second is only 2,750 ms old by then, so a leftover timer of the first must not
  // take it away.
  act(() => jest.advanceTimersByTime(toastInMs + toastStayMs - 2_000 + toastOutMs));
  expect(screen.getByText('Second message')).toBeTruthy();
});

test('a tap dismisses the toast early', async () => {
  await renderShowers();
  fireEvent.press(screen.getByRole('button', { name: 'first' }));
  fireEvent.press(screen.getByRole('alert'));
  act(() => jest.advanceTimersByTime(toastOutMs));
  expect(screen.queryByText('First message')).toBeNull();
});

test('an upward swipe dismisses it, a short one does not', async () => {
  await renderShowers();
  fireEvent.press(screen.getByRole('button', { name: 'first' }));
  const card = screen.getByTestId('toast');
  // Release minus grant is 90 - 100 = -10, not beyond the -24 needed, so the card stays. The later
  // swipe gives 40 - 100 = -60 and dismisses it. Both waits together are 1,100 ms, well inside the
  // normal stay, so the swipe alone explains the removal.
  fireEvent(card, 'responderGrant', { nativeEvent: { pageY: 100 } });
  fireEvent(card, 'responderRelease', { nativeEvent: { pageY: 90 } });
  act(() => jest.advanceTimersByTime(toastOutMs));
  expect(screen.getByText('First message')).toBeTruthy();
  fireEvent(card, 'responderGrant', { nativeEvent: { pageY: 100 } });
  fireEvent(card, 'responderRelease', { nativeEvent: { pageY: 40 } });
  act(() => jest.advanceTimersByTime(toastOutMs));
  expect(screen.queryByText('First message')).toBeNull();
});

test('the card has the default warm grey without a colour', async () => {
  function Plain(): ReactElement {
    const overlay = useToastOverlay();
    return (
      <Pressable accessibilityRole="button" onPress={() => showToast(overlay, <Text>Plain</Text>)}>
        <Text>plain</Text>
      </Pressable>
    );
  }
  await renderWidget(<Plain />);
  fireEvent.press(screen.getByRole('button', { name: 'plain' }));
  // The background sits two parents above the text, so another wrapper in the card would break
  // this lookup. Matching is case-sensitive, which keeps the button label "plain" apart.
  expect(screen.getByText('Plain').parent?.parent).toHaveStyle({ backgroundColor: 'rgba(244, 243, 241, 1)' });
});
