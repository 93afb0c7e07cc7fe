/*
 * Converts between sRGB colours and CAM16 hue, chroma and lightness, and measures how different
 * two appearances look. A colour goes forward through linear light, XYZ, adapted cone responses
 * and opponent signals; the way back undoes the same steps in reverse. Both directions read one
 * set of viewing constants computed when the module loads, so a changed constant or matrix has to
 * change on both sides or a colour no longer survives the round trip. Linear light, XYZ and Y run
 * from 0 to 100 here, not 0 to 1.
 */
import { argb, blueOf, type Color, greenOf, redOf } from '../color';

// Colour appearance model CAM16 under the standard viewing conditions of Material colour
// (D65 white, background L* 50, average surround). Everything here is plain arithmetic.

const whitePoint = [95.047, 100.0, 108.883] as const;

/**
 * Takes a channel of 0 to 255 and gives linear light of 0 to 100. Channels up to 10 fall on the
 * straight segment: 10 gives about 0.30, and 255 gives 100.
 */
export function linearized(channel: number): number {
  const v = channel / 255;
  return v <= 0.040449936 ? (v / 12.92) * 100 : Math.pow((v + 0.055) / 1.055, 2.4) * 100;
}

/**
 * The inverse of `linearized`, rounded to a whole channel. The clamp takes in components outside 0
 * to 100, which out-of-gamut colours produce: 50 gives 188, and anything negative gives 0.
 */
export function delinearized(component: number): number {
  const v = component / 100;
  const d = v <= 0.0031308 ? v * 12.92 : 1.055 * Math.pow(v, 1 / 2.4) - 0.055;
  return Math.min(255, Math.max(0, Math.round(d * 255)));
}

/**
 * Cube root with a straight segment near black, where the root would be too steep. The two pieces
 * meet at L* 8.
 */
function labF(t: number): number {
  const e = 216 / 24389;
  const kappa = 24389 / 27;
  return t > e ? Math.cbrt(t) : (kappa * t + 16) / 116;
}

/**
 * Undoes `labF`. It tests the cube against the same `e`, so both functions switch pieces at the
 * same point.
 */
function labInvF(ft: number): number {
  const e = 216 / 24389;
  const kappa = 24389 / 27;
  const ft3 = ft * ft * ft;
  return ft3 > e ? ft3 : (116 * ft - 16) / kappa;
}

/**
 * L* 50 gives a Y of about 18.4, not 50, because L* follows perceived lightness.
 */
export function yFromLstar(lstar: number): number {
  return 100 * labInvF((lstar + 16) / 116);
}

export function lstarFromY(y: number): number {
  return 116 * labF(y / 100) - 16;
}

/**
 * The weights add up to 1, so white gives 100. Alpha plays no part.
 */
export function yFromColor(c: Color): number {
  return 0.2126 * linearized(redOf(c)) + 0.7152 * linearized(greenOf(c)) + 0.0722 * linearized(blueOf(c));
}

export function lstarFromColor(c: Color): number {
  return lstarFromY(yFromColor(c));
}

/**
 * The grey of a given L*: 50 gives Y 18.4, then channel 119 for red, green and blue.
 */
export function colorFromLstar(lstar: number): Color {
  const v = delinearized(yFromLstar(lstar));
  // The parts are added, not joined with `|`, which would turn the opaque alpha byte into a
  // negative signed number.
  return argb((0xff000000 + (v << 16) + (v << 8) + v) >>> 0);
}

function colorFromXyz(x: number, y: number, z: number): Color {
  const r = delinearized(3.2413774792388685 * x - 1.5376652402851851 * y - 0.49885366846268053 * z);
  const g = delinearized(-0.9691452513005321 * x + 1.8758853451067872 * y + 0.04156585616912061 * z);
  const b = delinearized(0.05562093689691305 * x - 0.20395524564742123 * y + 1.0571799111220335 * z);
  return argb((0xff000000 + (r << 16) + (g << 8) + b) >>> 0);
}

/**
 * Runs once at load, so `whitePoint` must stay declared above it. Everything in it is derived from
 * the white point and the L* 50 background.
 */
const viewing = (() => {
  const [x, y, z] = whitePoint;
  const adaptingLuminance = ((200 / Math.PI) * yFromLstar(50)) / 100;
  const rW = x * 0.401288 + y * 0.650173 + z * -0.051461;
  const gW = x * -0.250268 + y * 1.204414 + z * 0.045854;
  const bW = x * -0.002079 + y * 0.048952 + z * 0.953127;
  const f = 1.0; // average surround
  const c = 0.69;
  // Degree of adaptation to the white, held within 0 to 1; the adapting luminance of about 11.7
  // gives roughly 0.85.
  const d = Math.min(1, Math.max(0, f * (1 - (1 / 3.6) * Math.exp((-adaptingLuminance - 42) / 92))));
  const rgbD = [d * (100 / rW) + 1 - d, d * (100 / gW) + 1 - d, d * (100 / bW) + 1 - d];
  const k = 1 / (5 * adaptingLuminance + 1);
  const k4 = k * k * k * k;
  const k4F = 1 - k4;
  const fl = k4 * adaptingLuminance + 0.1 * k4F * k4F * Math.cbrt(5 * adaptingLuminance);
  const n = yFromLstar(50) / whitePoint[1];
  const zExp = 1.48 + Math.sqrt(n);
  const nbb = 0.725 / Math.pow(n, 0.2);
  const factors = [rgbD[0] * rW, rgbD[1] * gW, rgbD[2] * bW].map((v) => Math.pow((fl * v) / 100, 0.42));
  const rgbA = factors.map((v) => (400 * v) / (v + 27.13));
  // The achromatic response of white. It uses the weights of `p2` in `cam16FromColor`, so white
  // itself comes out at a `j` of about 100.
  const aw = (2 * rgbA[0] + rgbA[1] + 0.05 * rgbA[2]) * nbb;
  return { n, aw, nbb, ncb: nbb, c, nc: f, rgbD, fl, fLRoot: Math.pow(fl, 0.25), z: zExp };
})();

/**
 * Hue is in degrees. The starred fields are derived from the first three for measuring distance,
 * so build a value with `cam16FromJch` instead of changing one field of a copy.
 */
export interface Cam16 {
  readonly hue: number;
  readonly chroma: number;
  readonly j: number;
  readonly jstar: number;
  readonly astar: number;
  readonly bstar: number;
}

/**
 * Adds the evenly spaced coordinates. The logarithm compresses high chroma; zero chroma leaves
 * `astar` and `bstar` at 0, and a `j` of 100 stays 100.
 */
function ucs(j: number, chroma: number, hue: number): Cam16 {
  const m = chroma * viewing.fLRoot;
  const hueRadians = (hue * Math.PI) / 180;
  const jstar = ((1 + 100 * 0.007) * j) / (1 + 0.007 * j);
  const mstar = (1 / 0.0228) * Math.log(1 + 0.0228 * m);
  return { hue, chroma, j, jstar, astar: mstar * Math.cos(hueRadians), bstar: mstar * Math.sin(hueRadians) };
}

export function cam16FromColor(c: Color): Cam16 {
  const r = linearized(redOf(c));
  const g = linearized(greenOf(c));
  const b = linearized(blueOf(c));
  const x = 0.41233895 * r + 0.35762064 * g + 0.18051042 * b;
  const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const z = 0.01932141 * r + 0.11916382 * g + 0.95034478 * b;
  const cone = [
    0.401288 * x + 0.650173 * y - 0.051461 * z,
    -0.250268 * x + 1.204414 * y + 0.045854 * z,
    -0.002079 * x + 0.048952 * y + 0.953127 * z,
  ].map((v, i) => v * viewing.rgbD[i]);
  // Compresses each response towards a limit of 400. The power is taken of the absolute value and
  // the sign put back, since a negative base with exponent 0.42 would give NaN.
  const [rA, gA, bA] = cone.map((v) => {
    const af = Math.pow((viewing.fl * Math.abs(v)) / 100, 0.42);
    return (Math.sign(v) * 400 * af) / (af + 27.13);
  });
  const a = (11 * rA - 12 * gA + bA) / 11;
  const bb = (rA + gA - 2 * bA) / 9;
  const u = (20 * rA + 20 * gA + 21 * bA) / 20;
  const p2 = (40 * rA + 20 * gA + bA) / 20;
  const degrees = (Math.atan2(bb, a) * 180) / Math.PI;
  // `atan2` gives -180 to 180, so a negative angle gains a full turn: -90 becomes 270.
  const hue = degrees < 0 ? degrees + 360 : degrees >= 360 ? degrees - 360 : degrees;
  const ac = p2 * viewing.nbb;
  const j = 100 * Math.pow(ac / viewing.aw, viewing.c * viewing.z);
  const huePrime = hue < 20.14 ? hue + 360 : hue;
  const eHue = 0.25 * (Math.cos((huePrime * Math.PI) / 180 + 2) + 3.8);
  const p1 = (50000 / 13) * eHue * viewing.nc * viewing.ncb;
  // The 0.305 keeps the divisor above zero for black, where all three responses are 0.
  const t = (p1 * Math.hypot(a, bb)) / (u + 0.305);
  const alpha = Math.pow(t, 0.9) * Math.pow(1.64 - Math.pow(0.29, viewing.n), 0.73);
  const chroma = alpha * Math.sqrt(j / 100);
  return ucs(j, chroma, hue);
}

export function cam16FromJch(j: number, chroma: number, hue: number): Cam16 {
  return ucs(j, chroma, hue);
}

/**
 * Symmetric, and 0 for equal appearances. The power flattens large differences but keeps their
 * order.
 */
export function cam16Distance(a: Cam16, b: Cam16): number {
  const d = Math.hypot(a.jstar - b.jstar, a.astar - b.astar, a.bstar - b.bstar);
  return 1.41 * Math.pow(d, 0.63);
}

/** The sRGB colour of a CAM16 appearance, each channel clipped to the gamut. */
export function colorFromCam16(cam: Cam16): Color {
  const { j, chroma, hue } = cam;
  // Black has no chroma to recover, and dividing by its zero lightness would spoil the result, so
  // both zero cases give 0.
  const alpha = chroma === 0 || j === 0 ? 0 : chroma / Math.sqrt(j / 100);
  const t = Math.pow(alpha / Math.pow(1.64 - Math.pow(0.29, viewing.n), 0.73), 1 / 0.9);
  const hRad = (hue * Math.PI) / 180;
  // No shift of low hues is needed as in `cam16FromColor`: a full turn leaves the cosine
  // unchanged.
  const eHue = 0.25 * (Math.cos(hRad + 2) + 3.8);
  const ac = viewing.aw * Math.pow(j / 100, 1 / viewing.c / viewing.z);
  const p1 = eHue * (50000 / 13) * viewing.nc * viewing.ncb;
  const p2 = ac / viewing.nbb;
  const hSin = Math.sin(hRad);
  const hCos = Math.cos(hRad);
  // Zero chroma makes `t` 0, hence `gamma`, `a` and `b` 0 as well, and the result is neutral.
  const gamma = (23 * (p2 + 0.305) * t) / (23 * p1 + 11 * t * hCos + 108 * t * hSin);
  const a = gamma * hCos;
  const b = gamma * hSin;
  const rA = (460 * p2 + 451 * a + 288 * b) / 1403;
  const gA = (460 * p2 - 891 * a - 261 * b) / 1403;
  const bA = (460 * p2 - 220 * a - 6300 * b) / 1403;
  const [rF, gF, bF] = [rA, gA, bA].map((v, i) => {
    // Inverts the compression. A response beyond 400 would make the quotient negative, and the
    // fractional power NaN, so it is held at 0.
    const base = Math.max(0, (27.13 * Math.abs(v)) / (400 - Math.abs(v)));
    return (Math.sign(v) * (100 / viewing.fl) * Math.pow(base, 1 / 0.42)) / viewing.rgbD[i];
  });
  const x = 1.86206786 * rF - 1.01125463 * gF + 0.14918677 * bF;
  const y = 0.38752654 * rF + 0.62144744 * gF - 0.00897398 * bF;
  const z = -0.0158415 * rF - 0.03412294 * gF + 1.04996444 * bF;
  return colorFromXyz(x, y, z);
}
