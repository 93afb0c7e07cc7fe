import { type ReactElement, useMemo } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { type Argb, replaceSvgColour } from '../../lib/svg';
import { defaultBrandColor, useTavuColors } from '../theme';

export interface BrandColouredSvgProps {
  /** The picture's SVG document. */
  readonly xml: string;
  /** The one colour of the document that is drawn in the brand colour instead. */
  readonly brandColouredFrom: Argb;
  readonly width?: number | `${number}%`;
  readonly height?: number | `${number}%`;
  readonly testID?: string;
}

/** An SVG picture, scaled to fit its box, with one of its colours drawn in the brand colour. */
export function BrandColouredSvg({ xml, brandColouredFrom, width = '100%', height = '100%', testID }: BrandColouredSvgProps): ReactElement {
  const brand = useTavuColors().brand ?? defaultBrandColor;
  const painted = useMemo(() => replaceSvgColour(xml, brandColouredFrom, brand), [xml, brandColouredFrom, brand]);
  return (
    <View testID={testID} style={{ width, height }}>
      <SvgXml xml={painted} width="100%" height="100%" preserveAspectRatio="xMidYMid meet" />
    </View>
  );
}
