import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AccessibilityInfo, Modal, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { chooseText, useAppLocalizations } from '../l10n';
import { DragHandleSheet } from './DragHandleSheet';
import { useMounted } from './useMounted';

/** Closes the sheet; the value becomes the result of the `show` that opened it. */
export type CloseSheet<T> = (result?: T) => void;

export interface ModalSheetOptions {
  /** The sheet's title, in the app's language or in both: its name for screen readers, announced when it opens. */
  readonly title: string | { readonly fr: string; readonly en: string };
  /** A tap outside, a drag down, back and Escape close it (true unless told). False: only its own content closes it. */
  readonly dismissible?: boolean;
  /** A grab handle above the content. */
  readonly showDragHandle?: boolean;
  /** The sheet may take the whole height inside the safe area; otherwise at most 9/16 of the screen. */
  readonly fullHeight?: boolean;
  /** A style colour text; white unless told. */
  readonly backgroundColor?: string;
  /** Named for tests and screen readers. */
  readonly testID?: string;
}

export interface ModalSheets {
  /**
   * Opens a sheet over the page; resolves when it closes, with the value it was closed with,
   * undefined when dismissed, closed for a navigation or gone with its page.
   */
  show<T = void>(content: (close: CloseSheet<T>) => ReactNode, options: ModalSheetOptions): Promise<T | undefined>;
  /** Closes every open sheet of the page, as dismissed. */
  closeAll(): void;
}

interface OpenSheet {
  readonly id: number;
  readonly content: (close: CloseSheet<unknown>) => ReactNode;
  readonly options: ModalSheetOptions;
  readonly settle: (result: unknown) => void;
}

const SheetsContext = createContext<ModalSheets | undefined>(undefined);

/** The sheets of the page under the nearest host. */
export function useModalSheets(): ModalSheets {
  const sheets = useContext(SheetsContext);
  if (sheets === undefined) throw new Error('useModalSheets needs a ModalSheetHost above it (every routed page has one)');
  return sheets;
}

/** Where a page's host tells the browser's back button whether a sheet keeps the page where it is. */
export interface SheetBackGuard {
  /** `refuses` answers whether an open sheet refuses back now; the returned function ends it. */
  register(refuses: () => boolean): () => void;
  /** The open sheets changed. */
  changed(): void;
}

export interface ModalSheetHostProps {
  readonly children?: ReactNode;
  /** Told of every navigation: the page's sheets close before the next page shows. */
  readonly subscribeToNavigation?: (listener: () => void) => () => void;
  /** A sheet that only its own content closes also holds the page against the browser's back button. */
  readonly backGuard?: SheetBackGuard;
}

/** Holds the modal sheets of one page; they go with it. */
export function ModalSheetHost({ children, subscribeToNavigation, backGuard }: ModalSheetHostProps): ReactElement {
  const [open, setOpen] = useState<readonly OpenSheet[]>([]);
  const live = useRef<OpenSheet[]>([]);
  const nextId = useRef(1);
  const mounted = useMounted();

  const closeOne = useCallback((id: number, result: unknown) => {
    const sheet = live.current.find((entry) => entry.id === id);
    if (sheet === undefined) return;
    live.current = live.current.filter((entry) => entry.id !== id);
    if (mounted.current) setOpen(live.current);
    sheet.settle(result);
  }, [mounted]);

  const closeAll = useCallback(() => {
    const closing = live.current;
    if (closing.length === 0) return;
    live.current = [];
    if (mounted.current) setOpen([]);
    for (const sheet of closing) sheet.settle(undefined);
  }, [mounted]);

  const sheets = useMemo<ModalSheets>(
    () => ({
      show<T>(content: (close: CloseSheet<T>) => ReactNode, options: ModalSheetOptions): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          if (!mounted.current) {
            resolve(undefined);
            return;
          }
          const sheet: OpenSheet = {
            id: nextId.current++,
            content: content as (close: CloseSheet<unknown>) => ReactNode,
            options,
            settle: (result) => resolve(result as T | undefined),
          };
          live.current = [...live.current, sheet];
          setOpen(live.current);
        });
      },
      closeAll,
    }),
    [closeAll, mounted],
  );

  useEffect(() => () => closeAll(), [closeAll]);

  useEffect(() => subscribeToNavigation?.(closeAll), [subscribeToNavigation, closeAll]);

  useEffect(() => backGuard?.register(() => live.current.some((sheet) => sheet.options.dismissible === false)), [backGuard]);
  useEffect(() => backGuard?.changed(), [backGuard, open]);

  return (
    <SheetsContext.Provider value={sheets}>
      {children}
      {open.map((sheet, index) => (
        <SheetModal key={sheet.id} sheet={sheet} covered={index < open.length - 1} close={(result) => closeOne(sheet.id, result)} />
      ))}
    </SheetsContext.Provider>
  );
}

/** A downward drag of more than this, or a quick flick, dismisses the sheet. */
const dismissDistance = 80;
const dismissVelocity = 0.5;

/** `covered`: a later sheet lies over this one, which is then no dialog to assistive technology. */
function SheetModal({ sheet, covered, close }: { readonly sheet: OpenSheet; readonly covered: boolean; readonly close: CloseSheet<unknown> }): ReactElement {
  const { title: titleText, dismissible = true, showDragHandle = false, fullHeight = false, backgroundColor = '#FFFFFF', testID } = sheet.options;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const l10n = useAppLocalizations();
  const title = typeof titleText === 'string' ? titleText : chooseText(l10n, titleText);
  const [offset, setOffset] = useState(0);
  const dismiss = () => {
    if (dismissible) close(undefined);
  };
  const latest = useRef({ dismissible, close });
  useEffect(() => {
    latest.current = { dismissible, close };
  });
  // The refs are read only inside the gesture's handlers, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [drag] = useState(() => {
    let dragged = 0;
    const moveBy = (delta: number) => {
      if (!latest.current.dismissible) return;
      dragged = Math.max(0, dragged + delta);
      setOffset(dragged);
    };
    const end = (velocity: number) => {
      const far = dragged > dismissDistance || velocity > dismissVelocity;
      dragged = 0;
      setOffset(0);
      if (far && latest.current.dismissible) latest.current.close(undefined);
    };
    let lastY = 0;
    const body = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => latest.current.dismissible && gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => {
        lastY = 0;
      },
      onPanResponderMove: (_event, gesture) => {
        moveBy(gesture.dy - lastY);
        lastY = gesture.dy;
      },
      onPanResponderRelease: (_event, gesture) => end(gesture.vy),
      onPanResponderTerminate: () => end(0),
    });
    return { body, moveBy, end };
  });
  const maxHeight = fullHeight ? height - insets.top : (height * 9) / 16;
  useEffect(() => {
    // TalkBack hears the sheet's title; in the browser the focus lands on the named sheet itself.
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(title);
  }, [title]);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={dismiss} statusBarTranslucent navigationBarTranslucent aria-label={title} aria-hidden={covered}>
      <View style={styles.fill} testID={`${testID ?? 'modal-sheet'}-layer`}>
        {/* The sheet comes first, so that the browser's focus trap lands on it rather than on the barrier. */}
        <View
          testID={testID ?? 'modal-sheet'}
          aria-label={title}
          tabIndex={-1}
          {...drag.body.panHandlers}
          style={[
            styles.sheet,
            {
              backgroundColor,
              maxHeight,
              paddingLeft: insets.left,
              paddingRight: insets.right,
              paddingBottom: insets.bottom,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          {showDragHandle ? <DragHandleSheet onDragUpdate={drag.moveBy} onDragEnd={drag.end} /> : null}
          {sheet.content(close)}
        </View>
        <Pressable
          testID="modal-sheet-barrier"
          accessibilityRole="button"
          accessibilityLabel={chooseText(l10n, { fr: 'Fermer', en: 'Close' })}
          accessibilityState={{ disabled: !dismissible }}
          // Escape and back close the sheet; the barrier is no stop of the keyboard's tour.
          focusable={false}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismiss}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { width: '100%', borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden', zIndex: 1 },
});
