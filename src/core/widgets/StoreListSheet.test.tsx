/*
 * Checks the sheet at two levels: the pure size, snap and scroll rules through tables of cases,
 * then the rendered sheet through its handle and its content's scroll props. The rendered tests
 * first send a layout event 1000 high, since the sheet has no height until its parent is measured;
 * a size of 0.3 then reads as 300.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, ScrollView, StyleSheet, Text } from 'react-native';

import { DragHandleSheet } from './DragHandleSheet';
import { contentScrolls, type SheetScrollController, sizeAfterHandleDrag, snapTarget, StoreListSheet } from './StoreListSheet';

const heightOf = () => StyleSheet.flatten(screen.getByTestId('store-list-sheet').props.style).height as number;
/**
 * Calls the handle's callback directly, without a touch gesture; `act` flushes the expanded state
 * that the drag may change.
 */
const drag = (delta: number) => act(() => screen.UNSAFE_getByType(DragHandleSheet).props.onDragUpdate(delta));

describe('store list sheet', () => {
  // 600 pixels make a full fraction: 1.0 - 60/600 is 0.9, while 0.65 - 0.1 and 0.65 + 1 are
  // clamped to the bounds.
  it.each([
    [1.0, 60, 0.9],
    [0.65, 60, 0.65],
    [0.65, -600, 1.0],
    [0.7, -30, 0.75],
  ])('from %s a handle drag of %s gives %s', (size, delta, expected) => {
    expect(sizeAfterHandleDrag(size, delta, 0.65, 1.0)).toBeCloseTo(expected);
  });

  // At rest the nearer end wins: 0.6 is 0.3 from the bottom and 0.39 from the top. A speed beyond
  // 0.3 either way overrides nearness.
  it.each([
    [0.6, 0, 0.3],
    [0.9, 0, 0.99],
    [0.35, -1, 0.99],
    [0.95, 1, 0.3],
  ])('released at %s with speed %s it settles at %s', (size, velocity, expected) => {
    expect(snapTarget(size, velocity, 0.3, 0.99)).toBe(expected);
  });

  // Touch drags move a resting sheet; a mouse wheel has no sheet to move and scrolls the list.
  it.each([
    ['android', false, false],
    ['android', true, true],
    ['ios', false, false],
    ['web', false, true],
    ['web', true, true],
  ] as const)('on %s, expanded %s, the content scrolls: %s', (platform, expanded, scrolls) => {
    expect(contentScrolls(platform, expanded)).toBe(scrolls);
  });

  it('starts at its ratio of the parent, follows the handle and scrolls the content home when dragged down', () => {
    let controller: SheetScrollController | undefined;
    render(
      <StoreListSheet
        title="Restaurants"
        handleLabel="Expand or collapse the list"
        sizeRatio={0.3}
        maxSize={0.99}
        builder={(given) => {
          controller = given;
          return (
            <ScrollView testID="content" {...given.scrollViewProps}>
              <Text>Rows</Text>
            </ScrollView>
          );
        }}
      />,
    );
    fireEvent(screen.getByTestId('store-list-sheet').parent!, 'layout', { nativeEvent: { layout: { height: 1000, width: 400, x: 0, y: 0 } } });
    expect(heightOf()).toBeCloseTo(300);
    expect(screen.getByTestId('content').props.scrollEnabled).toBe(false);

    // 0.3 + 600/600 is clamped to 0.99, which counts as expanded; the builder then runs again and
    // replaces `controller`.
    drag(-600);
    expect(heightOf()).toBeCloseTo(990);
    expect(controller!.scrollViewProps.scrollEnabled).toBe(true);

    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    // Set before the drag that starts the scroll home, so its steps follow the mocked clock.
    jest.useFakeTimers();
    try {
      // Records an offset of 300; at 0 the drag would have nothing to scroll home.
      act(() => controller!.scrollViewProps.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 300 } } } as never));
      drag(60);
      expect(heightOf()).toBeCloseTo(890);
      expect(controller!.scrollViewProps.scrollEnabled).toBe(false);
      // Home in 100 ms, ease-in-out: slow at both ends, and there only at the end.
      act(() => jest.advanceTimersByTime(99));
      const steps = scrollTo.mock.calls.map(([options]) => (options as { y: number }).y);
      expect(steps.at(-1)).toBeGreaterThan(0);
      act(() => jest.advanceTimersByTime(1));
      const all = scrollTo.mock.calls.map(([options]) => options as { y: number; animated: boolean });
      expect(all.at(-1)).toEqual({ y: 0, animated: false });
      expect(all.every((options) => options.animated === false)).toBe(true);
      // Length of each step, the first measured from 300; easing at both ends makes the middle one
      // longest.
      const moves = all.map((options, i) => (i === 0 ? 300 : all[i - 1]!.y) - options.y);
      const middle = moves[Math.floor(moves.length / 2)]!;
      expect(middle).toBeGreaterThan(moves[0]!);
      expect(middle).toBeGreaterThan(moves.at(-1)!);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is a named region whose handle is a button that opens it fully and brings it back', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<StoreListSheet title="Restaurants" handleLabel="Expand or collapse the list" sizeRatio={0.3} maxSize={0.99} builder={() => <Text>Rows</Text>} />);
    fireEvent(screen.getByTestId('store-list-sheet').parent!, 'layout', { nativeEvent: { layout: { width: 400, height: 1000 } } });
    expect(screen.getByTestId('store-list-sheet').props['aria-label']).toBe('Restaurants');
    fireEvent.press(screen.getByRole('button', { name: 'Expand or collapse the list' }));
    expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 990 });
    // The sheet takes its target size as soon as it settles, so this press reverses without
    // waiting for the animation.
    fireEvent.press(screen.getByRole('button', { name: 'Expand or collapse the list' }));
    expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 300 });
    timing.mockRestore();
  });
});
