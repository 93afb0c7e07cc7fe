import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, ScrollView, StyleSheet, Text } from 'react-native';

import { DragHandleSheet } from './DragHandleSheet';
import { type SheetScrollController, sizeAfterHandleDrag, snapTarget, StoreListSheet } from './StoreListSheet';

const heightOf = () => StyleSheet.flatten(screen.getByTestId('store-list-sheet').props.style).height as number;
const drag = (delta: number) => act(() => screen.UNSAFE_getByType(DragHandleSheet).props.onDragUpdate(delta));

describe('store list sheet', () => {
  it.each([
    [1.0, 60, 0.9],
    [0.65, 60, 0.65],
    [0.65, -600, 1.0],
    [0.7, -30, 0.75],
  ])('from %s a handle drag of %s gives %s', (size, delta, expected) => {
    expect(sizeAfterHandleDrag(size, delta, 0.65, 1.0)).toBeCloseTo(expected);
  });

  it.each([
    [0.6, 0, 0.3],
    [0.9, 0, 0.99],
    [0.35, -1, 0.99],
    [0.95, 1, 0.3],
  ])('released at %s with speed %s it settles at %s', (size, velocity, expected) => {
    expect(snapTarget(size, velocity, 0.3, 0.99)).toBe(expected);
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

    drag(-600);
    expect(heightOf()).toBeCloseTo(990);
    expect(controller!.scrollViewProps.scrollEnabled).toBe(true);

    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    drag(60);
    expect(heightOf()).toBeCloseTo(890);
    expect(controller!.scrollViewProps.scrollEnabled).toBe(false);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  it('is a named region whose handle is a button that opens it fully and brings it back', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<StoreListSheet title="Restaurants" handleLabel="Expand or collapse the list" sizeRatio={0.3} maxSize={0.99} builder={() => <Text>Rows</Text>} />);
    fireEvent(screen.getByTestId('store-list-sheet').parent!, 'layout', { nativeEvent: { layout: { width: 400, height: 1000 } } });
    expect(screen.getByTestId('store-list-sheet').props['aria-label']).toBe('Restaurants');
    fireEvent.press(screen.getByRole('button', { name: 'Expand or collapse the list' }));
    expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 990 });
    fireEvent.press(screen.getByRole('button', { name: 'Expand or collapse the list' }));
    expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 300 });
    timing.mockRestore();
  });
});
