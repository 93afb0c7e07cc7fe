import { type ReactElement, type ReactNode, type RefCallback, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  type PanResponderGestureState,
  StyleSheet,
  View,
} from 'react-native';

import { DragHandleSheet } from './DragHandleSheet';
import { animateScroll } from './scrollAnimation';

/** What the sheet needs of its content's scrolling view: a scroll view, or a list speaking for one. */
export interface SheetScrollable {
  scrollTo(options: { y: number; animated?: boolean }): void;
}

/** What the sheet's content puts on its scroll view, so that scrolling the content drags the sheet. */
export interface SheetScrollController {
  readonly scrollViewProps: {
    readonly ref: RefCallback<SheetScrollable>;
    readonly scrollEnabled: boolean;
    readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly scrollEventThrottle: number;
  };
  /** Scrolls the content to an offset (what the content's own code uses to reveal a row). */
  scrollTo(y: number, animated?: boolean): void;
  /** The content's scroll offset now. */
  readonly offset: () => number;
}

export interface StoreListSheetProps {
  /** Names the sheet for screen readers. */
  readonly title: string;
  /** Names its handle, a button that opens the sheet fully or brings it back. */
  readonly handleLabel: string;
  /** Builds the content with the sheet's scroll controller. */
  readonly builder: (controller: SheetScrollController) => ReactNode;
  /** The starting and smallest size, as a fraction of the height the sheet is given. */
  readonly sizeRatio?: number;
  /** The largest size. */
  readonly maxSize?: number;
}

/** The handle moves the sheet by this fraction per pixel. */
const handleUnitsPerFraction = 600;
const snapMillis = 200;
/** A handle drag down brings the content home in this time, ease-in-out. */
export const scrollHomeMillis = 100;

export function clampSize(size: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, size));
}

/** The size after a handle drag of `delta` pixels (positive downwards). */
export function sizeAfterHandleDrag(size: number, delta: number, min: number, max: number): number {
  return clampSize(size - delta / handleUnitsPerFraction, min, max);
}

/** Where a released sheet settles: the nearer end, or the end it was flung towards. */
export function snapTarget(size: number, velocityY: number, min: number, max: number): number {
  if (velocityY < -0.3) return max;
  if (velocityY > 0.3) return min;
  return size - min < max - size ? min : max;
}

/**
 * Whether the content scrolls by itself. A resting sheet takes the touch drags that would scroll
 * it; in the browser a mouse drags nothing by itself, and its wheel must still scroll the list.
 */
export function contentScrolls(platform: typeof Platform.OS, expanded: boolean): boolean {
  return expanded || platform === 'web';
}

/** The sheet's moving parts, kept outside the render: the gestures change them between renders. */
class SheetMotion {
  size: number;
  min: number;
  max: number;
  available = 0;
  readonly height = new Animated.Value(0);
  private scrollView: SheetScrollable | null = null;
  private scrollOffset = 0;
  private onExpandedChange: (expanded: boolean) => void = () => undefined;
  private stopScrollingHome: () => void = () => undefined;
  readonly contentDrag;

  constructor(min: number, max: number) {
    this.size = min;
    this.min = min;
    this.max = max;
    let lastY = 0;
    this.contentDrag = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => this.wantsContentDrag(gesture),
      onPanResponderGrant: () => {
        lastY = 0;
      },
      onPanResponderMove: (_event, gesture) => {
        const delta = gesture.dy - lastY;
        lastY = gesture.dy;
        if (this.available > 0) this.jumpTo(clampSize(this.size - delta / this.available, this.min, this.max));
      },
      onPanResponderRelease: (_event, gesture) => this.settle(gesture.vy),
      onPanResponderTerminate: () => this.settle(0),
    });
  }

  configure(min: number, max: number, available: number, onExpandedChange: (expanded: boolean) => void): void {
    this.onExpandedChange = onExpandedChange;
    this.min = min;
    this.max = max;
    this.available = available;
    this.size = clampSize(this.size, min, max);
    this.height.setValue(this.size * available);
  }

  // Dragging the content moves the sheet until it is fully open, and closes it again from the top of the list.
  private wantsContentDrag(gesture: PanResponderGestureState): boolean {
    if (Math.abs(gesture.dy) < 4 || Math.abs(gesture.dy) < Math.abs(gesture.dx)) return false;
    if (gesture.dy < 0) return this.size < this.max;
    return this.scrollOffset <= 0 && this.size > this.min;
  }

  jumpTo(next: number): void {
    this.size = next;
    this.height.stopAnimation();
    this.height.setValue(next * this.available);
    this.onExpandedChange(next >= this.max);
  }

  settle(velocityY: number): void {
    const target = snapTarget(this.size, velocityY, this.min, this.max);
    this.size = target;
    this.onExpandedChange(target >= this.max);
    Animated.timing(this.height, {
      toValue: target * this.available,
      duration: snapMillis,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  /** A handle drag moves the sheet where it is dragged, without snapping; down also scrolls the content home. */
  handleDrag(delta: number): void {
    this.jumpTo(sizeAfterHandleDrag(this.size, delta, this.min, this.max));
    if (delta > 0) this.scrollHome();
  }

  private scrollHome(): void {
    this.stopScrollingHome();
    const view = this.scrollView;
    if (view === null || this.scrollOffset <= 0) return;
    this.stopScrollingHome = animateScroll((y) => view.scrollTo({ y, animated: false }), this.scrollOffset, 0, scrollHomeMillis);
  }

  stop(): void {
    this.stopScrollingHome();
  }

  /** Fully open from any other size, else back to the smallest. */
  toggle(): void {
    this.settle(this.size >= this.max ? 1 : -1);
  }

  scrollTo(y: number, animated = true): void {
    this.scrollView?.scrollTo({ y, animated });
  }

  attach(view: SheetScrollable | null): void {
    this.scrollView = view;
  }

  scrolled(offset: number): void {
    this.scrollOffset = offset;
  }

  offset(): number {
    return this.scrollOffset;
  }
}

/**
 * A draggable sheet over the lower part of its parent: a white panel with a grab handle that
 * rests at `sizeRatio` or `maxSize` of the parent's height. The content's scrolling drags it.
 */
export function StoreListSheet({ title, handleLabel, builder, sizeRatio = 0.65, maxSize = 1.0 }: StoreListSheetProps): ReactElement {
  const [parentHeight, setParentHeight] = useState(0);
  const [motion] = useState(() => new SheetMotion(sizeRatio, maxSize));
  const [expanded, setExpanded] = useState(sizeRatio >= maxSize);
  useEffect(() => {
    motion.configure(sizeRatio, maxSize, parentHeight, setExpanded);
  }, [motion, sizeRatio, maxSize, parentHeight]);

  const controller = useMemo<SheetScrollController>(
    () => ({
      scrollViewProps: {
        ref: (view) => motion.attach(view),
        scrollEnabled: contentScrolls(Platform.OS, expanded),
        onScroll: (event) => motion.scrolled(event.nativeEvent.contentOffset.y),
        scrollEventThrottle: 16,
      },
      scrollTo: (y, animated) => motion.scrollTo(y, animated),
      offset: () => motion.offset(),
    }),
    [expanded, motion],
  );
  const onHandleDrag = useCallback((delta: number) => motion.handleDrag(delta), [motion]);
  useEffect(() => () => motion.stop(), [motion]);
  const onHandlePress = useCallback(() => motion.toggle(), [motion]);
  const onLayout = (event: LayoutChangeEvent) => setParentHeight(event.nativeEvent.layout.height);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      <Animated.View testID="store-list-sheet" role="region" aria-label={title} style={[styles.sheet, { height: motion.height }]}>
        <DragHandleSheet
          onDragUpdate={onHandleDrag}
          onPress={onHandlePress}
          accessibilityLabel={handleLabel}
        />
        <View style={styles.content} {...motion.contentDrag.panHandlers}>
          {builder(controller)}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: 'rgba(226, 226, 226, 1)',
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  content: { flex: 1 },
});
