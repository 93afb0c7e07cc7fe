import { type ReactElement, useMemo, useState } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { code128Modules } from '../../lib/barcode';
import { pictureAccessibilityProps } from '../images';
import { appLogger } from '../logger';

export interface Code128BarcodeProps {
  /** Encoded as given. */
  readonly data: string;
  readonly height?: number;
  /** Space left clear on each side (the scanner's quiet zone). */
  readonly horizontalPadding?: number;
}

function modulesOf(data: string): number[] | undefined {
  try {
    return code128Modules(data);
  } catch (error) {
    appLogger.warning(`No barcode drawn: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * Black Code 128 bars on whatever is behind; nothing at all for a text the code cannot carry.
 * Bars are whole pixels wide, so that scanners see sharp edges.
 */
export function Code128Barcode({ data, height = 80, horizontalPadding = 48 }: Code128BarcodeProps): ReactElement | null {
  const modules = useMemo(() => modulesOf(data), [data]);
  const [width, setWidth] = useState(0);
  if (!modules) return null;
  const total = modules.reduce((sum, w) => sum + w, 0);
  const unit = Math.max(1, Math.floor((width - 2 * horizontalPadding) / total));
  const drawn = total * unit;
  const bars: ReactElement[] = [];
  let x = 0;
  modules.forEach((w, index) => {
    if (index % 2 === 0) bars.push(<Rect key={index} x={x} y={0} width={w * unit} height={height} fill="#000000" />);
    x += w * unit;
  });
  return (
    <View
      testID="barcode"
      // The number is printed under it; the bars are for the scanner only.
      {...pictureAccessibilityProps({ decorative: true })}
      style={{ height, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}
      onLayout={(event) => setWidth(Math.floor(event.nativeEvent.layout.width))}
    >
      {width > 0 ? (
        <Svg width={drawn} height={height} viewBox={`0 0 ${drawn} ${height}`}>
          {bars}
        </Svg>
      ) : null}
    </View>
  );
}
