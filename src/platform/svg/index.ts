// SVG pictures: drawn with the drawing package, fetched on the web when first needed.
export { Circle, Defs, LinearGradient, loadSvg, Path, Rect, Stop, Svg, SvgXml } from './adapter';
