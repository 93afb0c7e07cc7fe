import { type ComponentProps, type ComponentType, type ReactElement, Suspense } from 'react';

import { componentOf, lazyModule } from '../../lib/lazy';

type SvgModule = typeof import('react-native-svg');

// The drawing package is fetched when a picture is first drawn (no first screen draws one), or
// ahead of it once the first screen is up; a picture draws nothing until its code is in.
const svgModule = lazyModule((): Promise<SvgModule> => import('react-native-svg'));

function drawing<Props extends object>(pick: (module: SvgModule) => ComponentType<Props>): ComponentType<Props> {
  const { Component } = componentOf(svgModule, pick);
  function Drawing(props: Props): ReactElement {
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  }
  return Drawing;
}

export const Svg = drawing<ComponentProps<SvgModule['Svg']>>((module) => module.Svg);
export const Circle = drawing<ComponentProps<SvgModule['Circle']>>((module) => module.Circle);
export const Defs = drawing<ComponentProps<SvgModule['Defs']>>((module) => module.Defs);
export const LinearGradient = drawing<ComponentProps<SvgModule['LinearGradient']>>((module) => module.LinearGradient);
export const Path = drawing<ComponentProps<SvgModule['Path']>>((module) => module.Path);
export const Rect = drawing<ComponentProps<SvgModule['Rect']>>((module) => module.Rect);
export const Stop = drawing<ComponentProps<SvgModule['Stop']>>((module) => module.Stop);
export const SvgXml = drawing<ComponentProps<SvgModule['SvgXml']>>((module) => module.SvgXml);

/** Fetches the drawing code ahead of the first picture. */
export const loadSvg = (): Promise<void> => svgModule.load();
