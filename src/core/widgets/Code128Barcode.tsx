import { type ReactElement, useMemo, useState } from 'react';
import { PixelRatio, View } from 'react-native';
import { Path, Svg } from '../../platform/svg';

import { code128Modules, fitBarcode } from '../../lib/barcode';
import { pictureAccessibilityProps } from '../images';
import { appLogger } from '../logger';

export interface Code128BarcodeProps {
  /** Encoded as given. */
  readonly data: string;
  readonly height?: number;
  /** Space left clear on each side where the bars fit; never less than the quiet zone. */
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

// One path for all the bars: a long number would otherwise make a node per bar.
function barsPath(modules: readonly number[], moduleWidth: number, height: number): string {
  let path = '';
  let x = 0;
  modules.forEach((w, index) => {
    if (index % 2 === 0) path += `M${x} 0h${w * moduleWidth}v${height}h${-w * moduleWidth}z`;
    x += w * moduleWidth;
  });
  return path;
}

/**
 * Black Code 128 bars on whatever is behind; nothing at all for a text the code cannot carry.
 * The bars fit the width they are given by their module width, in whole device pixels so that
 * scanners see sharp edges, with the symbology's quiet zone kept clear on each side.
 */
export function Code128Barcode({ data, height = 80, horizontalPadding = 48 }: Code128BarcodeProps): ReactElement | null {
  const modules = useMemo(() => modulesOf(data), [data]);
  const [width, setWidth] = useState(0);
  if (!modules) return null;
  const total = modules.reduce((sum, w) => sum + w, 0);
  const fit = fitBarcode(total, width, horizontalPadding, PixelRatio.get());
  return (
    <View
      testID="barcode"
      // The number is printed under it; the bars are for the scanner only.
      {...pictureAccessibilityProps({ decorative: true })}
      style={{ height, alignSelf: 'stretch', flexDirection: 'row' }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Svg testID="barcode-bars" width={fit.barsWidth} height={height} viewBox={`0 0 ${fit.barsWidth} ${height}`} style={{ marginLeft: fit.left }}>
          <Path d={barsPath(modules, fit.moduleWidth, height)} fill="#000000" />
        </Svg>
      ) : null}
    </View>
  );
}
