export { type Argb, paintSvgIn, replaceSvgColour, replaceSvgColours } from './colours';
