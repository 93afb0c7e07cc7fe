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
import { Animated, Easing, Pressable, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Color, toCssColor } from '../theme';
import { warmGrey } from './PageScaffold';

export const toastInMs = 1_200;
export const toastStayMs = 3_000;
export const toastOutMs = 550;
const edgeGap = 16;
// An upward drag past this many points dismisses the toast.
const swipeDismissDistance = 24;

/** The overlay a view shows its toasts in; `useToastOverlay` gives the one of the root. */
export interface ToastOverlay {
  show(content: ReactNode, colour: Color): void;
}

const ToastOverlayContext = createContext<ToastOverlay | undefined>(undefined);

/** The toast overlay above the current view; a view outside `ToastOverlayHost` is a programming error. */
export function useToastOverlay(): ToastOverlay {
  const overlay = useContext(ToastOverlayContext);
  if (!overlay) throw new Error('No toast overlay above this view: wrap the tree in ToastOverlayHost');
  return overlay;
}

/**
 * Shows `content` centred on a card at the top of the screen for three seconds; a newer toast
 * replaces an older one, and a toast outlives the page that showed it.
 */
export function showToast(overlay: ToastOverlay, content: ReactNode, colour: Color = warmGrey): void {
  overlay.show(content, colour);
}

// Springs past its end and settles, as an elastic-out curve does.
function elasticOut(t: number): number {
  const period = 0.4;
  return t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

interface ShownToast {
  readonly id: number;
  readonly content: ReactNode;
  readonly colour: Color;
}

function ToastCard({ toast, onGone }: { toast: ShownToast; onGone: (id: number) => void }): ReactElement {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // 0 hidden above the screen, 1 in place.
  const [shown] = useState(() => new Animated.Value(0));
  const leaving = useRef(false);
  const [height, setHeight] = useState(120);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    shown.stopAnimation();
    Animated.timing(shown, { toValue: 0, duration: toastOutMs, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
    setTimeout(() => onGone(toast.id), toastOutMs);
  }, [onGone, shown, toast.id]);

  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: toastInMs, easing: elasticOut, useNativeDriver: false }).start();
    const timer = setTimeout(leave, toastInMs + toastStayMs);
    return () => clearTimeout(timer);
  }, [leave, shown]);

  // An upward swipe: the responder is taken on a move, the distance measured at release.
  const swipeStart = useRef(0);
  const top = insets.top + edgeGap;
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-(top + height), 0] });
  return (
    <Animated.View
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => (swipeStart.current = event.nativeEvent.pageY)}
      onResponderRelease={(event) => {
        if (event.nativeEvent.pageY - swipeStart.current < -swipeDismissDistance) leave();
      }}
      testID="toast"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={{ position: 'absolute', top, left: 12, width: width - 24, transform: [{ translateY }] }}
    >
      <Pressable accessibilityRole="alert" onPress={leave}>
        <View
          style={{
            backgroundColor: toCssColor(toast.colour),
            borderRadius: 8,
            paddingHorizontal: 16,
            paddingVertical: 24,
            alignItems: 'center',
          }}
        >
          {toast.content}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** Holds the one toast on screen above `children`; the root puts it around everything. */
export function ToastOverlayHost({ children }: { children?: ReactNode }): ReactElement {
  const [toast, setToast] = useState<ShownToast | undefined>(undefined);
  const nextId = useRef(0);
  const overlay = useMemo<ToastOverlay>(
    () => ({
      show: (content, colour) => setToast({ id: ++nextId.current, content, colour }),
    }),
    [],
  );
  const onGone = useCallback((id: number) => setToast((current) => (current?.id === id ? undefined : current)), []);
  return (
    <ToastOverlayContext.Provider value={overlay}>
      <View style={{ flex: 1 }}>
        {children}
        {/* Keyed by id: a newer toast is a new card, the older one is gone at once. */}
        {toast ? <ToastCard key={toast.id} toast={toast} onGone={onGone} /> : null}
      </View>
    </ToastOverlayContext.Provider>
  );
}
