/*
 * Tests the modal sheet host and the icon drawn from a code point. For the sheets, `Opener` asks
 * the host for a sheet through `useModalSheets` and passes the outcome of the returned promise to
 * `onResult`, while `Page` supplies the host around it. The tests then end the sheet in different
 * ways, by its content, a dismissal, a navigation or the removal of the page, and check both the
 * result and what is left on screen. The icon tests check the lookup from code point to glyph
 * name, then what is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Modal, Pressable, Text } from 'react-native';

import { CodePointIcon, glyphNameOf } from './CodePointIcon';
import { type ModalSheets, ModalSheetHost, type ModalSheetOptions, useModalSheets } from './ModalSheetHost';
import { renderWidget } from '../../testing/screen';

function Opener({ options = { title: 'Choice' }, onResult, expose }: { options?: ModalSheetOptions; onResult: (value: string | undefined) => void; expose?: (sheets: ModalSheets) => void }) {
  const sheets = useModalSheets();
  // Hands the sheet functions to the test during rendering, so it can open sheets without pressing
  // the button.
  expose?.(sheets);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void sheets
          .show<string>(
            (close) => (
              <Pressable accessibilityRole="button" onPress={() => close('picked')}>
                <Text>Pick</Text>
              </Pressable>
            ),
            options,
          )
          .then(onResult)
      }
    >
      <Text>Open</Text>
    </Pressable>
  );
}

/**
 * `subscribe` lets a test play the part of the navigation: the host registers a listener with it,
 * and calling that listener counts as a navigation.
 */
function Page({ children, subscribe }: { children: React.ReactNode; subscribe?: (listener: () => void) => () => void }) {
  return <ModalSheetHost subscribeToNavigation={subscribe}>{children}</ModalSheetHost>;
}

const renderInFrench = (element: React.ReactElement) => renderWidget(element, { language: 'fr' });

describe('modal sheet host', () => {
  it('resolves with what the content closes it with', async () => {
    const onResult = jest.fn();
    await renderInFrench(
      <Page>
        <Opener onResult={onResult} />
      </Page>,
    );
    fireEvent.press(screen.getByText('Open'));
    fireEvent.press(await screen.findByText('Pick'));
    // The result arrives through a promise, so pending callbacks and the state updates they cause
    // are flushed before checking.
    await act(async () => undefined);
    expect(onResult).toHaveBeenCalledWith('picked');
    expect(screen.queryByText('Pick')).toBeNull();
  });

  // Both ways of dismissing run against both settings. The `Modal` of React Native reports the
  // back button through `requestClose`, so the last two rows fire that event and ignore the layer
  // they are given.
  it.each([
    ['a tap outside', true, (layer: ReturnType<typeof screen.getByTestId>) => fireEvent.press(layer)],
    ['a tap outside', false, (layer: ReturnType<typeof screen.getByTestId>) => fireEvent.press(layer)],
    ['back or Escape', true, () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['back or Escape', false, () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s, dismissible %s: closes only a dismissible sheet', async (_how, dismissible, act_) => {
    const onResult = jest.fn();
    await renderInFrench(
      <Page>
        <Opener onResult={onResult} options={{ title: 'Choice', dismissible }} />
      </Page>,
    );
    fireEvent.press(screen.getByText('Open'));
    await screen.findByText('Pick');
    // The host is rendered in French, hence the label. The lookup throws if the layer is missing,
    // so it must exist even when the sheet can't be dismissed.
    act_(screen.getByLabelText('Fermer'));
    await act(async () => undefined);
    if (dismissible) {
      // A dismissal resolves with `undefined`, which tells it apart from a value picked in the
      // content.
      expect(onResult).toHaveBeenCalledWith(undefined);
      expect(screen.queryByText('Pick')).toBeNull();
    } else {
      expect(onResult).not.toHaveBeenCalled();
      expect(screen.getByText('Pick')).toBeTruthy();
    }
  });

  it('closes its sheets on a navigation and when its page goes', async () => {
    // Replaced by the host's listener once it subscribes; calling it later stands for a
    // navigation.
    let navigate: () => void = () => undefined;
    const subscribe = (listener: () => void) => {
      navigate = listener;
      return () => undefined;
    };
    const onResult = jest.fn();
    // Keeps the Leave button outside the host, so pressing it unmounts the host together with its
    // open sheet.
    function Switch() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setShown(false)}>
            <Text>Leave</Text>
          </Pressable>
          {shown ? (
            <Page subscribe={subscribe}>
              <Opener onResult={onResult} options={{ title: 'Choice', dismissible: false }} />
            </Page>
          ) : null}
        </>
      );
    }
    await renderInFrench(<Switch />);
    fireEvent.press(screen.getByText('Open'));
    await screen.findByText('Pick');
    // The sheet is not dismissible, yet a navigation closes it: that option only holds back the
    // user's own ways of dismissing.
    act(() => navigate());
    await act(async () => undefined);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Pick')).toBeNull();

    fireEvent.press(screen.getByText('Open'));
    await screen.findByText('Pick');
    fireEvent.press(screen.getByText('Leave'));
    await act(async () => undefined);
    // The count runs on from the first half, so two means that unmounting the host also settled
    // the second promise. A caller awaiting a sheet is not left hanging when its page goes.
    expect(onResult).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Pick')).toBeNull();
  });

  it('lays a later sheet over an earlier one', async () => {
    let sheets: ModalSheets | undefined;
    await renderInFrench(
      <Page>
        <Opener onResult={() => undefined} expose={(s) => (sheets = s)} />
      </Page>,
    );
    // Both sheets open within one `act`, so the second is requested before the first has been
    // rendered.
    act(() => {
      void sheets!.show(() => <Text>First</Text>, { title: 'First', dismissible: false });
      void sheets!.show(() => <Text>Second</Text>, { title: 'Second' });
    });
    // Looking up by type also finds elements hidden from accessibility, which is how the covered
    // sheet's text can still be read here.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts.indexOf('First')).toBeLessThan(texts.indexOf('Second'));
    // Only the top sheet is a dialog to assistive technology; the one under it is hidden.
    expect(screen.UNSAFE_getAllByType(Modal).map((modal) => modal.props['aria-hidden'])).toEqual([true, false]);
    // The first sheet is still mounted, as the lookup by type showed. The text query misses it
    // because it skips hidden elements.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it.each([
    ['en', 'How it works'],
    ['fr', 'Comment ça fonctionne'],
  ] as const)('in %s the sheet is named by its title, which is announced when it opens', async (language, title) => {
    // Stubbed so that the announcement can be checked without reaching the platform, and restored
    // at the end for the tests that follow.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    await renderWidget(
      <Page>
        <Opener onResult={() => undefined} options={{ title: { fr: 'Comment ça fonctionne', en: 'How it works' }, testID: 'how-it-works-sheet' }} />
      </Page>,
      { language },
    );
    fireEvent.press(screen.getByText('Open'));
    await screen.findByText('Pick');
    expect(screen.getByTestId('how-it-works-sheet').props['aria-label']).toBe(title);
    expect(announce).toHaveBeenCalledWith(title);
    announce.mockRestore();
  });

  it('needs a host', () => {
    // React also logs an error thrown while rendering; silencing the console keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Opener onResult={() => undefined} />)).toThrow(/ModalSheetHost/);
  });
});

describe('icon by code point', () => {
  // A code point maps to the name of the glyph to draw. The last row is the highest code point
  // Unicode allows; it has no glyph, so the lookup gives `undefined`.
  it.each([
    [0xf060, 'arrow-left'],
    [0xf290, 'bag-shopping'],
    [0xf4c9, 'house'], // not in the shipped face: its nearest glyph
    [0xf464, 'barcode'],
    [0x10ffff, undefined],
  ])('U+%s is drawn as %s', (codePoint, name) => {
    expect(glyphNameOf(codePoint)).toBe(name);
  });

  it('draws the face it is asked for and nothing for an unknown code point', async () => {
    await renderWidget(
      <>
        <CodePointIcon codePoint={0xf02b} size={18} color="red" face="solid" />
        <CodePointIcon codePoint={0x10ffff} size={18} color="red" />
      </>,
    );
    // The test id holds the code point in hexadecimal and the face, so one query checks both.
    expect(screen.getByTestId('icon-f02b-solid')).toBeTruthy();
    expect(screen.queryByTestId('icon-10ffff-regular')).toBeNull();
  });
});
