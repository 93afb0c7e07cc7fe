/** The least clear space a reader needs on each side of the bars, in modules. */
export const quietZoneModules = 10;

/** Where the bars go in the width they are given, in layout pixels. */
export interface BarcodeFit {
  /** One module; a whole number of device pixels unless even one pixel a module is too wide. */
  readonly moduleWidth: number;
  /** The bars alone, from the first to the last. */
  readonly barsWidth: number;
  /** Clear space left of the bars, on a device pixel; the right side gets the rest. */
  readonly left: number;
}

/**
 * Fits `modules` modules into `width`, each module a whole number of device pixels (sharp edges
 * for the reader), with a margin of at least `padding` and of at least the quiet zone on each
 * side. When the padding leaves too little room, only the quiet zone is kept; when even one pixel
 * a module is too wide, the modules shrink below a pixel rather than the bars leave their place.
 */
export function fitBarcode(modules: number, width: number, padding: number, pixelRatio: number): BarcodeFit {
  const room = Math.floor(width * pixelRatio + 1e-6);
  const withQuietZones = modules + 2 * quietZoneModules;
  const quietOnly = Math.floor(room / withQuietZones);
  const withPadding = Math.min(Math.floor((room - 2 * padding * pixelRatio) / modules), quietOnly);
  const pixels = withPadding >= 1 ? withPadding : quietOnly >= 1 ? quietOnly : room / withQuietZones;
  const bars = modules * pixels;
  return { moduleWidth: pixels / pixelRatio, barsWidth: bars / pixelRatio, left: Math.floor((room - bars) / 2) / pixelRatio };
}
