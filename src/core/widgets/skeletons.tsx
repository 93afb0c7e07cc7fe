/*
 * Draws grey placeholder shapes for content that is still loading: two list tiles, a full card and
 * two headline-sized bars. Each component reads its bar heights from the theme through one shared
 * hook, then lays out its bones inside a single Shimmer. No state is kept here; a change of theme
 * or, where used, of the window reaches the shapes through the hooks on the next render.
 */
import type { ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { FontIcon } from './iconFont';
import { SectionPadding } from './SectionPadding';
import { Bone, Shimmer } from './shimmer';
import { useWidgetTheme } from './themeAccess';

// Bar heights follow the type sizes, so that the text replacing them takes the same room.
function useSizes() {
  const { text } = useWidgetTheme();
  // A missing text style falls back to a fixed size, so the bars still have a height.
  // headlineSmallHeight is a ratio, not a size: a 24 point font with a line height of 30 gives
  // 1.25, and without the style it is 1.1.
  return {
    titleMedium: text.titleMedium?.fontSize ?? 16,
    bodyLarge: text.bodyLarge?.fontSize ?? 16,
    titleSmall: text.titleSmall?.fontSize ?? 14,
    bodySmall: text.bodySmall?.fontSize ?? 12,
    headlineSmall: text.headlineSmall?.fontSize ?? 24,
    headlineSmallHeight: text.headlineSmall ? text.headlineSmall.lineHeight / text.headlineSmall.fontSize : 1.1,
    labelSmall: text.labelSmall?.fontSize ?? 11,
  };
}

/**
 * With the fallback size of 16 the two bars and their gap take 17 + 8 + 17 = 42 points, less than
 * the 72 point square. The square therefore sets the row height: 72 plus 16 padding and 2 border
 * makes 90.
 */
export function MenuCategoryTileSkeleton(): ReactElement {
  const sizes = useSizes();
  const { brand } = useWidgetTheme();
  return (
    <Shimmer>
      <View
        style={{
          borderWidth: 1,
          borderColor: 'rgba(226, 226, 226, 1)',
          borderRadius: 8,
          paddingLeft: 12,
          paddingTop: 8,
          paddingRight: 8,
          paddingBottom: 8,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <Bone width={72} height={72} />
        <View style={{ width: 16 }} />
        <View style={{ flex: 1, paddingHorizontal: 4 }}>
          <Bone height={sizes.titleMedium + 1} />
          <View style={{ height: 8 }} />
          <Bone height={sizes.titleMedium + 1} />
        </View>
        <FontIcon name="chevron-right" size={24} color={brand} />
      </View>
    </Shimmer>
  );
}

export function StoreTileSkeleton(): ReactElement {
  const sizes = useSizes();
  const bar = { radius: 8 };
  return (
    <Shimmer>
      <View style={{ borderWidth: 1, borderColor: 'black', borderRadius: 16, padding: 16, alignItems: 'flex-start', gap: 8 }}>
        <Bone {...bar} width={250} height={sizes.bodyLarge + 2} />
        <Bone {...bar} height={sizes.titleSmall + 2} />
        <Bone {...bar} width={130} height={16} />
        <Bone {...bar} width={150} height={sizes.bodySmall + 2} />
      </View>
    </Shimmer>
  );
}

/**
 * The two flex spacers share the height left over, so the lower pair of bars floats between them.
 * With the fallback sizes the fixed parts add up to 393 points; in a content height of 600 each
 * spacer gets 103.5. Bar widths follow the window, not the section: at 390 they are 195, 260 and
 * 390.
 */
export function CardSkeleton(): ReactElement {
  const sizes = useSizes();
  const { width } = useWindowDimensions();
  return (
    <Shimmer>
      <SectionPadding fill>
        <Bone height={200} radius={16} />
        <View style={{ height: 16 }} />
        <Bone width={width / 2} height={sizes.headlineSmall + 2} radius={8} />
        <View style={{ height: 16 }} />
        <Bone width={(width * 2) / 3} height={sizes.labelSmall + 2} radius={8} />
        <View style={{ flex: 1 }} />
        <Bone width={width} height={80} radius={16} />
        <View style={{ height: 16 }} />
        <Bone width={width} height={26} radius={8} />
        <View style={{ flex: 1 }} />
      </SectionPadding>
    </Shimmer>
  );
}

export function PointsTitleSkeleton(): ReactElement {
  const sizes = useSizes();
  return (
    <Shimmer>
      <Bone width={150} height={sizes.headlineSmall * sizes.headlineSmallHeight} radius={16} />
    </Shimmer>
  );
}

export function PointsValueSkeleton(): ReactElement {
  const sizes = useSizes();
  const { fontScale } = useWindowDimensions();
  // Font size times ratio gives back the line height, and fontScale enlarges it as the system does
  // with text: 24 * 1.1 * 2 is 52.8 points at double scale.
  const height = sizes.headlineSmall * sizes.headlineSmallHeight * fontScale;
  return (
    <Shimmer>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <View style={{ flex: 2 }}>
          <Bone height={height} radius={16} />
        </View>
        <View style={{ flex: 1 }}>
          <Bone height={height} radius={16} />
        </View>
      </View>
    </Shimmer>
  );
}
