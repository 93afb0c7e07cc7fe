import { type ReactElement, type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Rect, Svg } from '../../platform/svg';

export interface DashedBorderBoxProps {
  readonly children?: ReactNode;
  readonly color: string;
  readonly strokeWidth: number;
  /** Length of each dash, and of each gap between two. */
  readonly dash: number;
  readonly radius: number;
  /** Space between the border and the content. */
  readonly gap?: number;
  readonly testID?: string;
}

/** A box drawn inside a dashed rounded border with square dash ends (a style border cannot set the dash length). */
export function DashedBorderBox({ children, color, strokeWidth, dash, radius, gap = 0, testID }: DashedBorderBoxProps): ReactElement {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
  };
  const half = strokeWidth / 2;
  return (
    <View testID={testID} onLayout={onLayout} style={{ padding: strokeWidth + gap }}>
      {size.width > 0 && size.height > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Rect
            x={half}
            y={half}
            width={Math.max(0, size.width - strokeWidth)}
            height={Math.max(0, size.height - strokeWidth)}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={[dash, dash]}
            strokeLinecap="square"
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
