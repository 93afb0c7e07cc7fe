import { type ComponentProps, type ComponentType, type ReactElement, type ReactNode, Suspense } from 'react';
import { type DimensionValue, type StyleProp, View, type ViewStyle } from 'react-native';

import { componentOf, lazyModule } from '../../lib/lazy';

type SvgModule = typeof import('react-native-svg');

// The drawing package is fetched when a picture is first drawn (no first screen draws one), or
// ahead of it once the first screen is up; until its code is in, a picture keeps its place
// (and its name, for a screen reader) and draws nothing.
const svgModule = lazyModule((): Promise<SvgModule> => import('react-native-svg'));

interface PictureBox {
  readonly width?: unknown;
  readonly height?: unknown;
  readonly style?: unknown;
  readonly accessibilityLabel?: string;
}

// A drawing's width and height as the drawing package takes them: a number, or its text.
function dimension(value: unknown): DimensionValue | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  if (/^\d+(\.\d+)?$/.test(value)) return Number(value);
  return /^\d+(\.\d+)?%$/.test(value) ? (value as `${number}%`) : undefined;
}

/** An empty box the size of the picture, named as the picture is. */
function pictureBox(props: PictureBox): ReactNode {
  const named = props.accessibilityLabel !== undefined;
  return (
    <View
      style={[{ width: dimension(props.width), height: dimension(props.height) }, props.style as StyleProp<ViewStyle>]}
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}

function drawing<Props extends object>(pick: (module: SvgModule) => ComponentType<Props>, placeholder: (props: Props) => ReactNode = () => null): ComponentType<Props> {
  const { Component } = componentOf(svgModule, pick);
  function Drawing(props: Props): ReactElement {
    return (
      <Suspense fallback={placeholder(props)}>
        <Component {...props} />
      </Suspense>
    );
  }
  return Drawing;
}

export const Svg = drawing<ComponentProps<SvgModule['Svg']>>((module) => module.Svg, pictureBox);
export const Circle = drawing<ComponentProps<SvgModule['Circle']>>((module) => module.Circle);
export const Defs = drawing<ComponentProps<SvgModule['Defs']>>((module) => module.Defs);
export const LinearGradient = drawing<ComponentProps<SvgModule['LinearGradient']>>((module) => module.LinearGradient);
export const Path = drawing<ComponentProps<SvgModule['Path']>>((module) => module.Path);
export const Rect = drawing<ComponentProps<SvgModule['Rect']>>((module) => module.Rect);
export const Stop = drawing<ComponentProps<SvgModule['Stop']>>((module) => module.Stop);
export const SvgXml = drawing<ComponentProps<SvgModule['SvgXml']>>((module) => module.SvgXml, pictureBox);

/** Fetches the drawing code ahead of the first picture. */
export const loadSvg = (): Promise<void> => svgModule.load();
