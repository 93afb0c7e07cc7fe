// On a phone the drawing code is in the app's one bundle: nothing to fetch.
export { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg, SvgXml } from 'react-native-svg';

export const loadSvg = (): Promise<void> => Promise.resolve();
