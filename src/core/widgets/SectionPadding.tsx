import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

/** The horizontal page margin of almost every screen. */
export function SectionPadding({
  children,
  top = 0,
  bottom = 0,
  fill = false,
}: {
  children?: ReactNode;
  top?: number;
  bottom?: number;
  /** Takes the free height of a column (a full-page child). */
  fill?: boolean;
}): ReactElement {
  return (
    <View style={{ paddingLeft: 20, paddingRight: 20, paddingTop: top, paddingBottom: bottom, flex: fill ? 1 : undefined }}>
      {children}
    </View>
  );
}
