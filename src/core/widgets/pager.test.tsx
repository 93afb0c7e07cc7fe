/*
 * Checks the paging widgets from the arithmetic up: page widths, offsets and the range of built
 * pages, then the timed move, then `Pager` and `PagerControls` rendered separately. The rendered
 * tests feed in layout and scroll events by hand, because the test renderer neither measures nor
 * scrolls. A `PagerController` is what asks for a move: the `Pager` tests drive a rendered pager
 * through it, while the button tests of `PagerControls` put a spy on its `animateToPage`. Tests
 * that wait for the 100 ms move run on fake timers and advance the clock themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { animateValue, pageMoveCurve } from './pageAnimation';
import { Pager, PagerController, pagerOffsetOf, pagerPageAt, pagerPageWidth, pagerWindow } from './Pager';
import { PagerControls, type PagerControlsProps, pagerDotsThatFit } from './PagerControls';
import { renderWidget } from '../../testing/screen';

describe('pager geometry', () => {
  it.each([
    // width, pages, layout, page width, offset of the last page
    [400, 1, 'peek', 400, 0],
    [400, 3, 'peek', 368, 704], // the last page ends at the right edge: 3 × 368 − 400
    [400, 3, 'full', 400, 800],
  ] as const)('%i wide with %i %s pages: pages %i wide, the last at %i', (width, pages, layout, pageWidth, lastOffset) => {
    expect(pagerPageWidth(width, pages, layout)).toBeCloseTo(pageWidth);
    expect(pagerOffsetOf(pages - 1, width, pages, layout)).toBeCloseTo(lastOffset);
    // Turning a page into an offset and back must give the same page, even where the last page
    // stops early: 704 is less than 2 × 368 = 736, yet it still reads as page 2.
    expect(pagerPageAt(lastOffset, width, pages, layout)).toBe(pages - 1);
  });

  // The shown page changes half a page along. With pages 368 wide that is at 184, so 183 is still
  // page 0 and 185 is page 1. A negative offset, as when overscrolling at the start, stays on page
  // 0.
  it.each([
    [0, 0],
    [183, 0],
    [185, 1],
    [368, 1],
    [700, 2], // short of the end, but nearer the last page than the second
    [-30, 0],
  ])('a peeking pager scrolled to %i shows page %i', (offset, page) => {
    expect(pagerPageAt(offset, 400, 3, 'peek')).toBe(page);
  });
});

describe('pager window', () => {
  // The window is the page shown plus two on either side, cut at the ends: 500 gives 498 to 502,
  // while page 0 has nothing before it and gives 0 to 2. Page 7 of 5 is first brought back to 4,
  // hence 2 to 4.
  it.each([
    // page shown, pages, first and last built
    [0, 1, 0, 0],
    [0, 3, 0, 2],
    [2, 3, 0, 2],
    [0, 20_000, 0, 2],
    [500, 20_000, 498, 502],
    [19_999, 20_000, 19_997, 19_999],
    [7, 5, 2, 4], // a page past the end counts as the last
  ])('page %i of %i builds pages %i to %i', (page, count, first, last) => {
    expect(pagerWindow(page, count)).toEqual({ first, last });
  });
});

describe('page move animation', () => {
  // `animateValue` reads `Date.now()` as well as setting timeouts. Jest's fake timers replace
  // both, so elapsed time and frames advance together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('eases in over 100 ms and ends exactly on the target', async () => {
    const frames: number[] = [];
    const { done } = animateValue(0, 400, (x) => frames.push(x));
    // The first step runs inside the call, before a timer is set, and the curve is 0 at t = 0.
    expect(frames).toEqual([0]);
    // Timers fire at 16, 32 and 48 ms, so the latest frame is drawn at t = 48 / 100 = 0.48.
    act(() => jest.advanceTimersByTime(48));
    // Slow start: after about half the time the value is well short of half way.
    expect(frames.at(-1)).toBeCloseTo(400 * pageMoveCurve(0.48), 5);
    expect(frames.at(-1)).toBeLessThan(200);
    // Frames follow at 64, 80 and 96 ms, then the wait is cut to min(16, 100 − 96) = 4 ms and the
    // last one lands on 100 ms. That frame passes `to` itself instead of a computed value, so
    // exact equality holds.
    act(() => jest.advanceTimersByTime(100));
    expect(frames.at(-1)).toBe(400);
    await done;
    // Once `done` has settled no timer may be left, so more time must add no frame.
    const count = frames.length;
    act(() => jest.advanceTimersByTime(100));
    expect(frames).toHaveLength(count);
  });
});

describe('Pager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Renders three pages and then reports a width of 400, which the page sizes depend on. The text
  // of a page carries its index and rounded width, so tests can read the size handed to
  // `renderPage`. The controller is returned for tests that start a move.
  async function renderPager(onPageChanged: (page: number) => void, layout: 'peek' | 'full' = 'full') {
    const controller = new PagerController();
    await renderWidget(
      <>
        <Pager
          controller={controller}
          pageCount={3}
          layout={layout}
          onPageChanged={onPageChanged}
          testID="pager"
          renderPage={(index, size) => <Text>{`page ${index} ${Math.round(size.width)}`}</Text>}
        />
      </>,
    );
    fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: { width: 400, height: 300, x: 0, y: 0 } } });
    return controller;
  }

  function scrollTo(x: number) {
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x, y: 0 } } });
  }

  it('keeps every page mounted and follows a swipe by its offset', async () => {
    const changes: number[] = [];
    await renderPager((page) => changes.push(page));
    expect(screen.getByText('page 0 400')).toBeTruthy();
    expect(screen.getByText('page 2 400')).toBeTruthy();
    // With pages 400 wide the change comes at 200: 150 reports nothing, 250 reports page 1 and 800
    // reports page 2.
    scrollTo(150);
    expect(changes).toEqual([]);
    scrollTo(250);
    scrollTo(800);
    expect(changes).toEqual([1, 2]);
  });

  it('builds only the pages near the one shown, and keeps the room of the others', async () => {
    const controller = new PagerController();
    const built: number[] = [];
    await renderWidget(
      <>
        <Pager
          controller={controller}
          pageCount={20_000}
          testID="pager"
          renderPage={(index) => {
            built.push(index);
            return <Text>{`page ${index}`}</Text>;
          }}
        />
      </>,
    );
    fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: { width: 400, height: 300, x: 0, y: 0 } } });
    // Compared as sets, since re-rendering may build the same page more than once.
    expect(new Set(built)).toEqual(new Set([0, 1, 2]));
    expect(screen.queryByText('page 3')).toBeNull();
    scrollTo(400 * 500);
    expect(screen.getByText('page 500')).toBeTruthy();
    expect(screen.getByText('page 502')).toBeTruthy();
    // A string query matches the whole text, so 'page 0' is not found inside 'page 500'.
    expect(screen.queryByText('page 0')).toBeNull();
    expect(screen.queryByText('page 503')).toBeNull();
    // The widths of the scroll view's children must add up to 20 000 × 400 = 8 000 000 although
    // only pages 498 to 502 are built. Without that room the offset of page 500 would no longer
    // match its place in the content.
    const content = screen.UNSAFE_getByType(ScrollView).props.children as { props: { style: unknown } }[];
    const widths = content.map((child) => StyleSheet.flatten(child.props.style as never) as { width: number });
    expect(widths.reduce((sum, style) => sum + style.width, 0)).toBe(400 * 20_000);
  });

  it('gives peeking pages their gutters', async () => {
    await renderPager(() => undefined, 'peek');
    // 368 wide; 16 on the left of each page, and 16 more on the right of the last.
    expect(screen.getByText('page 0 352')).toBeTruthy();
    expect(screen.getByText('page 2 336')).toBeTruthy();
  });

  it('moves to a page in 100 ms when the controls ask, reporting it on the way', async () => {
    const changes: number[] = [];
    const controller = await renderPager((page) => changes.push(page));
    let settled = false;
    // `void` keeps the callback from returning the promise, which would turn this into an
    // asynchronous `act` that has to be awaited.
    act(() => void controller.animateToPage(1).then(() => (settled = true)));
    act(() => jest.advanceTimersByTime(50));
    expect(settled).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(60);
    });
    // One more flush lets the `then` chained on the move run before `settled` is read.
    await act(async () => undefined);
    // The test fires no scroll event, so the report comes from the move, and it comes once however
    // many frames are drawn.
    expect(changes).toEqual([1]);
    expect(settled).toBe(true);
  });
});

describe('PagerControls', () => {
  type Case = [string, Partial<PagerControlsProps> & { currentPage: number; pageCount: number }, 'skip' | 'back' | 'none', 'done' | 'next' | 'none'];
  // In the table these two only mark that an action is present; the test hands the controls a
  // fresh mock in their place, so calls are counted per row.
  const done = () => undefined;
  const skip = () => undefined;

  it.each<Case>([
    ['one page, onboarding', { currentPage: 0, pageCount: 1, showNextOnLastPage: true, onSkip: skip, onDone: done }, 'skip', 'done'],
    ['second of three, onboarding', { currentPage: 1, pageCount: 3, showNextOnLastPage: true, onSkip: skip, onDone: done }, 'skip', 'next'],
    ['last of three, onboarding', { currentPage: 2, pageCount: 3, showNextOnLastPage: true, onSkip: skip, onDone: done }, 'skip', 'done'],
    ['first of three, gift cards', { currentPage: 0, pageCount: 3, showNextOnLastPage: false }, 'none', 'next'],
    ['second of three, gift cards', { currentPage: 1, pageCount: 3, showNextOnLastPage: false }, 'back', 'next'],
    ['last of three, gift cards', { currentPage: 2, pageCount: 3, showNextOnLastPage: false }, 'back', 'none'],
    ['last page kept without a done action', { currentPage: 2, pageCount: 3, showNextOnLastPage: true }, 'back', 'next'],
  ])('%s', async (_name, props, left, right) => {
    const controller = new PagerController();
    // The spy answers at once and moves nothing, so the buttons can be tested without a pager.
    const moves = jest.spyOn(controller, 'animateToPage').mockResolvedValue();
    const onSkip = props.onSkip ? jest.fn() : undefined;
    const onDone = props.onDone ? jest.fn() : undefined;
    await renderWidget(
      <>
        <PagerControls controller={controller} showNextOnLastPage={false} {...props} onSkip={onSkip} onDone={onDone} />
      </>,
    );

    // A string test id matches exactly, so 'pager-dot' leaves out the active dot and it has to be
    // added.
    const dots = [...screen.queryAllByTestId('pager-dot'), ...screen.queryAllByTestId('pager-dot-active')];
    expect(dots).toHaveLength(props.pageCount);
    expect(screen.getByTestId('pager-dot-active')).toHaveStyle({ width: 36, height: 12 });

    expect(screen.queryByRole('button', { name: 'Skip' }) !== null).toBe(left === 'skip');
    expect(screen.queryByRole('button', { name: 'Previous page' }) !== null).toBe(left === 'back');
    if (left === 'skip') {
      fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
      expect(onSkip).toHaveBeenCalledTimes(1);
    }
    if (left === 'back') {
      fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
      expect(moves).toHaveBeenLastCalledWith(props.currentPage - 1);
    }

    const next = screen.queryByRole('button', { name: 'Next page' });
    expect(next !== null).toBe(right !== 'none');
    if (next) {
      // The back button may already have used this spy; clearing it leaves only the request made
      // by the press below.
      moves.mockClear();
      fireEvent.press(next);
      if (right === 'done') {
        expect(onDone).toHaveBeenCalledTimes(1);
        expect(moves).not.toHaveBeenCalled();
      } else {
        expect(moves).toHaveBeenCalledWith(props.currentPage + 1);
        // Rows without a done action have no mock to check, so an unused one stands in.
        expect(onDone ?? jest.fn()).not.toHaveBeenCalled();
      }
    }
  });

  // The rows fit 36 for the wide active dot and 20 for each further one: 36 + 4 × 20 = 116 holds
  // five, and 168 holds seven (156) but not eight (176).
  it.each([
    [0, 0],
    [35, 0],
    [36, 1],
    [116, 5], // between the slots of a 360-wide phone
    [168, 7], // of a 412-wide one
  ])('%i wide, %i dots fit', (width, dots) => {
    expect(pagerDotsThatFit(width)).toBe(dots);
  });

  // Dots are drawn only if the whole row fits; otherwise the count replaces them. Until the row is
  // measured the limit is five, so six pages start as a count, and seven become dots only after a
  // width of 168 is reported.
  it.each([
    // pages, width of the dots' row (none before it is measured), dots drawn, count shown
    [5, undefined, 5, null],
    [6, undefined, 0, '1 / 6'],
    [7, 168, 7, null],
    [8, 168, 0, '1 / 8'],
    [20_000, 168, 0, '1 / 20000'],
  ])('%i pages in a row %s wide: %i dots, count %s', async (pageCount, width, dots, count) => {
    await renderWidget(
      <>
        <PagerControls controller={new PagerController()} currentPage={0} pageCount={pageCount} showNextOnLastPage={false} />
      </>,
    );
    if (width !== undefined) {
      fireEvent(screen.getByTestId('pager-indicator'), 'layout', { nativeEvent: { layout: { width, height: 42, x: 0, y: 0 } } });
    }
    // The pattern takes in both the plain and the active dot.
    expect(screen.queryAllByTestId(/^pager-dot/)).toHaveLength(dots);
    if (count === null) expect(screen.queryByTestId('pager-position')).toBeNull();
    else expect(screen.getByTestId('pager-position')).toHaveTextContent(count);
  });

  it.each([
    ['en', 'Page 3 of 20000'],
    ['fr', 'Page 3 sur 20000'],
  ] as const)('names the count for screen readers in %s', async (language, name) => {
    // Page indexes start at 0, so `currentPage` 2 is announced and shown as 3. The label is
    // translated, while the visible '3 / 20000' is the same in both languages.
    await renderWidget(
      <>
        <PagerControls controller={new PagerController()} currentPage={2} pageCount={20_000} showNextOnLastPage={false} />
      </>,
      { language },
    );
    expect(screen.getByLabelText(name)).toHaveTextContent('3 / 20000');
  });

  it('reads "Passer" in French', async () => {
    await renderWidget(
      <>
        <PagerControls controller={new PagerController()} currentPage={0} pageCount={2} showNextOnLastPage onSkip={() => undefined} />
      </>,
      { language: 'fr' },
    );
    expect(screen.getByRole('button', { name: 'Passer' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Page suivante' })).toBeTruthy();
  });
});
