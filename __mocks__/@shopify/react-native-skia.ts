// Skia has no Jest build here: surfaces that record what is drawn on them, so that the
// Android pin painter can be tested.
export const ImageFormat = { JPEG: 3, PNG: 4, WEBP: 6 };

/**
 * A surface's record: the canvas pushes into this same calls array, so a test that holds it sees
 * later drawing too, in the order it happened.
 */
export interface MockSurface {
  readonly width: number;
  readonly height: number;
  readonly calls: unknown[];
}

/**
 * Surfaces in the order they were made. Nothing here empties the list, so entries from earlier
 * tests stay while the module is loaded.
 */
export const surfaces: MockSurface[] = [];

function image(width: number, height: number, calls: unknown[]) {
  return {
    width: () => width,
    height: () => height,
    makeNonTextureImage() {
      return this;
    },
    // The result spells out size, format and the calls recorded so far: a 10 by 20 surface scaled
    // by 2, encoded with format 4, gives png:10x20:4:[["scale",2,2]].
    encodeToBase64: (format: number) => `png:${width}x${height}:${format}:${JSON.stringify(calls)}`,
  };
}

function makeSurface(width: number, height: number) {
  const calls: unknown[] = [];
  surfaces.push({ width, height, calls });
  return {
    getCanvas: () => ({
      scale: (x: number, y: number) => calls.push(['scale', x, y]),
      drawSvg: (_svg: unknown, w: number, h: number) => calls.push(['drawSvg', w, h]),
      drawImage: (_image: unknown, x: number, y: number) => calls.push(['drawImage', x, y]),
      // Keeps the target rectangle only; a test cannot tell from the record which source area was
      // used.
      drawImageRect: (_image: unknown, _src: unknown, dest: unknown) => calls.push(['drawImageRect', dest]),
    }),
    flush: () => undefined,
    makeImageSnapshot: () => image(width, height, calls),
  };
}

export const Skia = {
  Surface: { MakeOffscreen: makeSurface, Make: makeSurface },
  SVG: {
    // Both attributes must be plain numbers in double quotes: width="24" gives 24, while "24px" or
    // "100%" does not match and the result is null.
    MakeFromString: (svg: string) => {
      const width = /width="([\d.]+)"/.exec(svg);
      const height = /height="([\d.]+)"/.exec(svg);
      return width && height ? { width: () => Number(width[1]), height: () => Number(height[1]) } : null;
    },
  },
  Data: { fromURI: async (uri: string) => ({ uri }) },
  Image: { MakeImageFromEncoded: (data: { uri: string }) => (data.uri.includes('missing') ? null : image(81, 81, [])) },
  XYWHRect: (x: number, y: number, width: number, height: number) => ({ x, y, width, height }),
  Paint: () => ({}),
};
