import { type ReactElement, type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type StyleProp,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { animateValue, type RunningAnimation } from './pageAnimation';

// The preview snaps with the browser's scroll snapping, which would also catch each frame of a
// page move, so it is off while one runs. Android snaps by the page interval, which leaves
// programmatic moves alone.
const webSnapping = Platform.OS === 'web';
const snapContainer = (on: boolean) => ({ scrollSnapType: on ? 'x mandatory' : 'none' }) as unknown as ViewStyle;
const snapPage = { scrollSnapAlign: 'start' } as unknown as ViewStyle;

/** Share of the width a page takes when the next one peeks in. */
export const peekPageFraction = 0.92;
/** Space left of every peeking page, and right of the last one. */
export const peekPageGutter = 16;

export type PagerLayout = 'peek' | 'full';

/** Width of one page: the full width for one page or full-width pagers, else 0.92 of it. */
export function pagerPageWidth(width: number, pageCount: number, layout: PagerLayout): number {
  return layout === 'full' || pageCount <= 1 ? width : width * peekPageFraction;
}

/** Furthest scroll offset: the end of the last page at the right edge. */
export function pagerMaxOffset(width: number, pageCount: number, layout: PagerLayout): number {
  return Math.max(0, pagerPageWidth(width, pageCount, layout) * pageCount - width);
}

/** The offset that shows `page` (the last one can only come as far as the end allows). */
export function pagerOffsetOf(page: number, width: number, pageCount: number, layout: PagerLayout): number {
  return Math.min(Math.max(0, page) * pagerPageWidth(width, pageCount, layout), pagerMaxOffset(width, pageCount, layout));
}

/** The page shown at a scroll offset: the nearest page start, and the last page at the end. */
export function pagerPageAt(offset: number, width: number, pageCount: number, layout: PagerLayout): number {
  if (pageCount <= 1 || width <= 0) return 0;
  const max = pagerMaxOffset(width, pageCount, layout);
  if (offset >= max - 0.5) return pageCount - 1;
  const page = Math.round(offset / pagerPageWidth(width, pageCount, layout));
  return Math.min(pageCount - 1, Math.max(0, page));
}

/** Pages built on each side of the one shown; the others are empty space of their width. */
export const pagerWindowRadius = 2;

/** The first and last page built when `page` is shown: a long pager costs no more than a short one. */
export function pagerWindow(page: number, pageCount: number, radius: number = pagerWindowRadius): { first: number; last: number } {
  if (pageCount <= 0) return { first: 0, last: -1 };
  const shown = Math.min(Math.max(0, page), pageCount - 1);
  return { first: Math.max(0, shown - radius), last: Math.min(pageCount - 1, shown + radius) };
}

interface PagerViewHandle {
  readonly offset: number;
  offsetOf(page: number): number;
  moveTo(offset: number): void;
  setAnimating(animating: boolean): void;
}

/** Drives one pager: the controls call it, the pager it is attached to moves. */
export class PagerController {
  private view: PagerViewHandle | undefined;
  private running: RunningAnimation | undefined;

  attach(view: PagerViewHandle): void {
    this.view = view;
  }

  detach(view: PagerViewHandle): void {
    if (this.view !== view) return;
    this.running?.stop();
    this.running = undefined;
    this.view = undefined;
  }

  /** Moves to `page` in 100 ms on an ease-in curve; settles when the move ends. */
  animateToPage(page: number): Promise<void> {
    const view = this.view;
    if (!view) return Promise.resolve();
    this.running?.stop();
    view.setAnimating(true);
    const animation = animateValue(view.offset, view.offsetOf(page), (x) => view.moveTo(x));
    this.running = animation;
    return animation.done.then(() => {
      if (this.running !== animation) return;
      this.running = undefined;
      view.setAnimating(false);
    });
  }
}

export interface PagerSize {
  readonly width: number;
  readonly height: number;
}

export interface PagerProps {
  readonly controller: PagerController;
  readonly pageCount: number;
  /** Draws page `index` in a box of `size` (the page's own width, its gutters left out). */
  readonly renderPage: (index: number, size: PagerSize) => ReactNode;
  /** "peek": 0.92 of the width with 16-pixel gutters (carousels); "full": each page the whole width. */
  readonly layout?: PagerLayout;
  /** Told when the page shown changes, from the scroll offset (a swipe, the controls). */
  readonly onPageChanged?: (index: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Names the pager as a region, for screen readers. */
  readonly accessibilityLabel?: string;
}

/**
 * A horizontal pager on a scroll view. The page shown is worked out from the scroll offset, so a
 * swipe, the controls and the dots agree on Android and in the preview alike. Only the pages
 * near the one shown are built (`pagerWindow`); they stay mounted while they are near.
 */
export function Pager({ controller, pageCount, renderPage, layout = 'full', onPageChanged, style, testID, accessibilityLabel }: PagerProps): ReactElement {
  const screen = useWindowDimensions();
  const [size, setSize] = useState<PagerSize>({ width: screen.width, height: screen.height });
  const [animating, setAnimating] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const offsetRef = useRef(0);
  const pageRef = useRef(0);
  const [shownPage, setShownPage] = useState(0);
  const geometry = useRef({ width: size.width, pageCount, layout });
  const onPageChangedRef = useRef(onPageChanged);
  // The scroll handlers and the controller read the latest props without being made anew.
  useLayoutEffect(() => {
    geometry.current = { width: size.width, pageCount, layout };
    onPageChangedRef.current = onPageChanged;
  });

  const follow = useCallback((offset: number) => {
    offsetRef.current = offset;
    const { width, pageCount: count, layout: kind } = geometry.current;
    const page = pagerPageAt(offset, width, count, kind);
    if (page === pageRef.current) return;
    pageRef.current = page;
    setShownPage(page);
    onPageChangedRef.current?.(page);
  }, []);

  const handle = useMemo<PagerViewHandle>(
    () => ({
      get offset() {
        return offsetRef.current;
      },
      offsetOf: (page) => pagerOffsetOf(page, geometry.current.width, geometry.current.pageCount, geometry.current.layout),
      moveTo: (x) => {
        scrollRef.current?.scrollTo({ x, animated: false });
        follow(x);
      },
      setAnimating,
    }),
    [follow],
  );

  useEffect(() => {
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller, handle]);

  // A new width or page count keeps the page shown in place.
  useEffect(() => {
    const page = Math.min(pageRef.current, Math.max(0, pageCount - 1));
    const x = pagerOffsetOf(page, size.width, pageCount, layout);
    if (Math.abs(x - offsetRef.current) > 0.5) handle.moveTo(x);
    else follow(offsetRef.current);
  }, [size.width, pageCount, layout, handle, follow]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => follow(event.nativeEvent.contentOffset.x), [follow]);

  const pageWidth = pagerPageWidth(size.width, pageCount, layout);
  const peek = layout === 'peek';
  const { first, last } = pagerWindow(shownPage, pageCount);
  const pages: ReactNode[] = [];
  // The pages out of the window keep their room, so that offsets and the scroll range stay true.
  if (first > 0) pages.push(<View key="before" style={{ width: first * pageWidth, height: size.height }} />);
  for (let index = first; index <= last; index++) {
    const left = peek ? peekPageGutter : 0;
    const right = peek && index === pageCount - 1 ? peekPageGutter : 0;
    pages.push(
      <View key={index} testID={testID ? `${testID}-page-${index}` : undefined} style={[{ width: pageWidth, height: size.height, paddingLeft: left, paddingRight: right }, webSnapping && snapPage]}>
        {renderPage(index, { width: Math.max(0, pageWidth - left - right), height: size.height })}
      </View>,
    );
  }
  if (last < pageCount - 1) pages.push(<View key="after" style={{ width: (pageCount - 1 - last) * pageWidth, height: size.height }} />);

  return (
    <View style={[{ overflow: 'hidden' }, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        style={webSnapping ? snapContainer(!animating) : undefined}
        snapToInterval={!webSnapping && pageWidth > 0 ? pageWidth : undefined}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        // A keyboard reaches the pages too: focused, the arrow keys scroll them.
        focusable
        role={accessibilityLabel === undefined ? undefined : 'region'}
        aria-label={accessibilityLabel}
      >
        {pages}
      </ScrollView>
    </View>
  );
}
