import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Color, toCssColor } from '../theme';
import { useWidgetTheme } from './themeAccess';

export const snackBarDefaultMs = 4_000;

export interface SnackBarOptions {
  readonly backgroundColor?: Color;
  /** How long it stays; four seconds unless told. */
  readonly durationMs?: number;
}

export interface SnackBarHost {
  /** Shows a message at the bottom of the page; a newer one replaces it. */
  show(text: string, options?: SnackBarOptions): void;
  /** Rendered last by the page: the message on show, or nothing. */
  readonly element: ReactElement | null;
}

interface Shown {
  readonly id: number;
  readonly text: string;
  readonly backgroundColor?: Color;
}

/** A page's snack bar: a short message along the bottom edge, gone after its time or with the page. */
export function useSnackBar(): SnackBarHost {
  const theme = useWidgetTheme();
  const [shown, setShown] = useState<Shown>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextId = useRef(0);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string, options: SnackBarOptions = {}) => {
    clearTimeout(timer.current);
    const id = ++nextId.current;
    setShown({ id, text, backgroundColor: options.backgroundColor });
    timer.current = setTimeout(() => setShown((current) => (current?.id === id ? undefined : current)), options.durationMs ?? snackBarDefaultMs);
  }, []);
  const element = shown ? (
    <View
      testID="snack-bar"
      accessibilityRole="alert"
      style={[styles.bar, { backgroundColor: shown.backgroundColor === undefined ? '#323232' : toCssColor(shown.backgroundColor) }]}
    >
      <Text style={{ ...theme.text.bodyMedium, color: 'white' }}>{shown.text}</Text>
    </View>
  ) : null;
  return { show, element };
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingVertical: 14 },
});
