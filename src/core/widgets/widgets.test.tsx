/*
 * Checks the shared widgets and their small helpers: status-bar icon choice, button sizes, the
 * error views with their retry, the page title and the loading skeletons. Pure helpers are called
 * directly, while components are rendered through renderWidget, which also sets the language and
 * the tabbed layout. Some tests change global state, namely the window dimensions or
 * Animated.loop, and put it back so that later tests start from the usual values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';

import { argb } from '../theme';
import { ConnectionErrorView } from './ConnectionErrorView';
import { ErrorRetryView } from './ErrorRetryView';
import { PrimaryButton, SecondaryButton } from './buttons';
import { isLargeBottomInset } from './insets';
import { PageScaffold, white } from './PageScaffold';
import { MenuCategoryTileSkeleton, StoreTileSkeleton } from './skeletons';
import { isDownwardPull, RetryRunner } from './pullToRetry';
import { systemOverlayStyleFor } from './systemOverlay';
import { renderWidget } from '../../testing/screen';

describe('system bars and insets', () => {
  // Colours are 32-bit ARGB with full alpha. The greys 7c and 7b are neighbours on either side of
  // the threshold, so a small shift in the limit or in the luminance formula fails one of them.
  // The test names show the colours as decimal numbers.
  it.each([
    [0xffffffff, 'dark'],
    [0xff000000, 'light'],
    [0xff7c7c7c, 'dark'], // luminance just above 0.2
    [0xff7b7b7b, 'light'], // just below
    [0xff4358ae, 'light'],
  ])('a top of %s gets %s status-bar icons', (color, icons) => {
    expect(systemOverlayStyleFor(argb(color))).toEqual({
      statusBarIcons: icons,
      navigationBarColor: 'transparent',
      navigationBarIcons: 'light',
    });
  });

  it('counts a bottom inset as large above 40', () => {
    // The limit itself does not count as large. Since map also passes the index, a second
    // parameter on isLargeBottomInset would receive 0 and 1 here.
    expect([40, 41].map(isLargeBottomInset)).toEqual([false, true]);
  });
});

describe('buttons', () => {
  it('ignores taps without an action and answers them with one', async () => {
    const onPressed = jest.fn();
    await renderWidget(
      <>
        <PrimaryButton label="Off" />
        <PrimaryButton label="On" onPressed={onPressed} />
      </>,
    );
    // Both buttons are pressed but only one has a handler, so the single call also shows that the
    // press on "Off" went nowhere.
    fireEvent.press(screen.getByText('Off'));
    fireEvent.press(screen.getByText('On'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')[0]).toBeDisabled();
    expect(screen.getAllByRole('button')[0]).toHaveStyle({ backgroundColor: 'rgba(226, 226, 226, 1)' });
  });

  it('sizes the label boxes from the filled-button text and the text scale', async () => {
    const window = Dimensions.get('window');
    // Dimensions is shared by all tests in the file, so the original window is kept and set again
    // at the end. The change runs inside act because mounted components that read the window
    // re-render on it.
    act(() => Dimensions.set({ window: { ...window, fontScale: 2 }, screen: { ...window, fontScale: 2 } }));
    await renderWidget(
      <>
        <PrimaryButton label="A" onPressed={() => undefined} icon={<Text>›</Text>} />
        <SecondaryButton label="B" onPressed={() => undefined} />
      </>,
    );
    // Matches come in tree order, which makes the first box the primary button's.
    const [primary, secondary] = screen.getAllByTestId('button-label-box');
    expect(primary).toHaveStyle({ height: 32 });
    expect(secondary).toHaveStyle({ height: 30 });
    act(() => Dimensions.set({ window, screen: window }));
  });

  it('lets a primary button without expand shrink to its content, leaving where it goes to its column', async () => {
    await renderWidget(
      <>
        <PrimaryButton label="Short" onPressed={() => undefined} />
        <PrimaryButton label="Wide" expand onPressed={() => undefined} />
      </>,
    );
    // Styles may be nested arrays, so they are flattened before the key is looked for. The test
    // wants alignSelf to be absent, not merely set to some other value, because any value of its
    // own would override the column's alignment.
    const [short, wide] = screen.getAllByRole('button');
    // A centring column centres it: it claims no place of its own.
    expect(StyleSheet.flatten(short!.props.style as never)).not.toHaveProperty('alignSelf');
    expect(wide).toHaveStyle({ alignSelf: 'stretch' });
  });

  it('makes the outlined button as high as the filled one at scale 1: its outline is drawn inside the spacing', async () => {
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, fontScale: 1 }, screen: { ...window, fontScale: 1 } }));
    await renderWidget(
      <>
        <PrimaryButton label="Login" expand onPressed={() => undefined} />
        <SecondaryButton label="Sign up" onPressed={() => undefined} />
      </>,
    );
    // Adds up each button's outer height from its styles, as no layout runs in the test. The
    // border counts twice, top and bottom, so an outline of 1 point adds 2 that the padding or the
    // label box has to give back. Pairing by index relies on one label box per button, in the same
    // order.
    const heights = screen.getAllByRole('button').map((button, index) => {
      const style = StyleSheet.flatten(button.props.style as never) as { paddingTop: number; paddingBottom: number; borderWidth?: number };
      const label = StyleSheet.flatten(screen.getAllByTestId('button-label-box')[index]!.props.style as never) as { height: number };
      return style.paddingTop + style.paddingBottom + 2 * (style.borderWidth ?? 0) + label.height;
    });
    // Restored before the expectation, so that a failed comparison does not leave the changed
    // scale to later tests.
    act(() => Dimensions.set({ window, screen: window }));
    expect(heights).toEqual([40, 40]);
  });
});

describe('connection notice', () => {
  // The notice has the same English wording in every language tried here; a French translation
  // would make this test fail.
  it('reads the English text in French too', async () => {
    await renderWidget(<ConnectionErrorView />, { language: 'fr' });
    expect(screen.getByText('Verify your internet connection')).toBeOnTheScreen();
  });
});

describe('pull-down retry', () => {
  it('takes only downward pulls', () => {
    // The arguments are the sideways and the downward distance. In turn: a straight pull down
    // counts, one that goes further sideways (40 against 30) does not, nor does an upward one, nor
    // a movement of just 3 points.
    expect([isDownwardPull(0, 30), isDownwardPull(40, 30), isDownwardPull(0, -30), isDownwardPull(0, 3)]).toEqual([true, false, false, false]);
  });

  it('keeps the indicator until the retry settles, also when it fails, and runs one at a time', async () => {
    const states: boolean[] = [];
    const runner = new RetryRunner((running) => states.push(running));
    // Assigned inside the promise that retry creates, so it can be called only after the runner
    // has really started the retry.
    let finish!: (ok: boolean) => void;
    const retry = jest.fn(() => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('still broken'))))));

    const first = runner.run(retry);
    // A run asked for while another is going returns undefined instead of a promise, and does not
    // call retry.
    expect(runner.run(retry)).toBeUndefined();
    // Gives the runner a microtask turn to start the retry, so that finish is set before it is
    // used.
    await Promise.resolve();
    expect(states).toEqual([true]);
    finish(false);
    // The failure is passed on to whoever called run, yet the indicator is still switched off: the
    // states end in false.
    await expect(first).rejects.toThrow('still broken');
    expect(states).toEqual([true, false]);

    // A failed retry must not block the runner, so a new run is accepted once the first has
    // settled. Of the three run calls, two reach retry.
    const second = runner.run(retry);
    await Promise.resolve();
    finish(true);
    await second;
    expect(retry).toHaveBeenCalledTimes(2);
    expect(states).toEqual([true, false, true, false]);
  });

  it.each([
    [false, 'with the full-screen top bar'],
    [true, 'in the tabbed frame on its tab'],
  ])('shows the title and message it is given (tabbed layout %s: %s)', async (tabbedLayout) => {
    await renderWidget(
      <>
        <ErrorRetryView title="It broke" message="Pull to retry" tab="order" onRetry={async () => undefined} />
      </>,
      { tabbedLayout },
    );
    expect(screen.getByText('It broke')).toBeOnTheScreen();
    expect(screen.getByText('Pull to retry')).toBeOnTheScreen();
    // Each comparison works both ways: the top bar must be there without tabs and missing with
    // them, and the tab the other way round.
    expect(screen.queryByTestId('app-bar') !== null).toBe(!tabbedLayout);
    expect(screen.queryByTestId('tab-order') !== null).toBe(tabbedLayout);
  });

  // The gesture's responder stands in the way of fireEvent; the action goes straight to the view.
  it.each([
    ['en', 'Retry', 'the button', (): void => fireEvent.press(screen.getByRole('button', { name: 'Retry' }))],
    ['fr', 'Réessayer', 'the button', (): void => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }))],
    ['en', 'Retry', "a screen reader's action", (): void => screen.getByTestId('error-retry-view').props.onAccessibilityAction({ nativeEvent: { actionName: 'retry' } })],
  ] as const)('in %s offers the pull\'s retry as "%s" through %s, once while it runs', async (language, label, _how, press) => {
    // Starts as an empty function so that it can be called at any time; the real resolver replaces
    // it when onRetry runs.
    let finish: () => void = () => undefined;
    const onRetry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderWidget(<ErrorRetryView title="It broke" message="Pull to retry" onRetry={onRetry} />, { language });
    expect(screen.getByRole('header', { name: 'It broke' })).toBeOnTheScreen();
    // The action name stays "retry" in both languages, as the handler is called with it; only the
    // label read to the user is translated.
    expect(screen.getByTestId('error-retry-view').props.accessibilityActions).toEqual([{ name: 'retry', label }]);
    // Separate act calls let the first press take full effect before the second. The button rows
    // look the button up again each time, so it has to stay on screen under the same label while
    // the retry runs.
    await act(async () => press());
    await act(async () => press());
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('retry-indicator')).toBeOnTheScreen();
    // Resolving inside act lets the promise settle and the indicator disappear before the next
    // check.
    await act(async () => finish());
    expect(screen.queryByTestId('retry-indicator')).toBeNull();
  });
});

describe('PageScaffold', () => {
  it('sets its title in title medium on the bold face, in black', async () => {
    await renderWidget(
      <>
        <PageScaffold title="Language" body={null} appBarColor={white} backgroundColor={white} showAppBar />
      </>,
    );
    // The bold look comes from the font family, which is a separate 700 face, so fontWeight stays
    // at 400. Raising it as well would ask for extra weight on an already bold face.
    expect(screen.getByText('Language')).toHaveStyle({ fontFamily: 'Inter-700', fontWeight: '400', fontSize: 16, color: 'black' });
  });

  it('reads its title as the page heading', async () => {
    await renderWidget(<PageScaffold title="Language" body={null} appBarColor={white} backgroundColor={white} showAppBar />);
    expect(screen.getByRole('header', { name: 'Language' })).toBeOnTheScreen();
  });
});

describe('skeletons', () => {
  it('draw their shapes and stop the sweep when removed', async () => {
    // One fake animation is handed to both skeletons, so its counters add up over the two. The spy
    // has to be in place before rendering, since the sweep starts on mount.
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const spy = jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    const { unmount } = await renderWidget(
      <>
        <StoreTileSkeleton />
        <MenuCategoryTileSkeleton />
      </>,
    );
    // Four bones from the store tile and three from the menu tile.
    expect(screen.getAllByTestId('skeleton-bone')).toHaveLength(7);
    expect(loop.start).toHaveBeenCalledTimes(2);
    // Checked before unmounting, so that the two stops counted afterwards can come only from the
    // removal.
    expect(loop.stop).not.toHaveBeenCalled();
    unmount();
    expect(loop.stop).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});
