import { type ReactElement, useMemo } from 'react';
import { View } from 'react-native';
import { SvgXml } from '../../platform/svg';

import { type Argb, replaceSvgColours } from '../../lib/svg';
import { pictureAccessibilityProps, type PictureDescription } from '../images';
import { defaultBrandColor, useTavuColors } from '../theme';

export type BrandColouredSvgProps = BrandColouredSvgPicture & PictureDescription;

interface BrandColouredSvgPicture {
  /** The picture's SVG document. */
  readonly xml: string;
  /** The colour (or colours) of the document drawn in the brand colour instead. */
  readonly brandColouredFrom: Argb | readonly Argb[];
  readonly width?: number | `${number}%`;
  readonly height?: number | `${number}%`;
  readonly testID?: string;
}

/** An SVG picture, scaled to fit its box, with some of its colours drawn in the brand colour. */
export function BrandColouredSvg({ xml, brandColouredFrom, width = '100%', height = '100%', testID, ...description }: BrandColouredSvgProps): ReactElement {
  const brand = useTavuColors().brand ?? defaultBrandColor;
  const from = typeof brandColouredFrom === 'number' ? String(brandColouredFrom) : brandColouredFrom.join(',');
  const painted = useMemo(() => {
    const colours = from.split(',').map((colour) => Number(colour) >>> 0);
    return replaceSvgColours(xml, (colour) => (colours.includes(colour) ? brand : undefined));
  }, [xml, from, brand]);
  return (
    <View testID={testID} style={{ width, height }} {...pictureAccessibilityProps(description)}>
      <SvgXml xml={painted} width="100%" height="100%" preserveAspectRatio="xMidYMid meet" />
    </View>
  );
}
