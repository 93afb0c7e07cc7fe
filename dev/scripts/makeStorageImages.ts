// Writes the small brand pictures that the local Storage stand-in serves. Run once with
// `npx tsx dev/scripts/makeStorageImages.ts`; the results are kept in dev/fixtures/storage.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

/**
 * Red, green, blue and alpha, each 0 to 255. encodePng keeps the alpha; encodeJpeg reads only the
 * first three.
 */
type Pixel = readonly [number, number, number, number];
/**
 * Gives the colour at a pixel, counted from the top left corner. Both encoders call it only with
 * coordinates inside the picture.
 */
type Painter = (x: number, y: number) => Pixel;

// ---- PNG -------------------------------------------------------------------------------------

function encodePng(width: number, height: number, paint: Painter): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    // The pixel data is one run of RGBA bytes, row by row, so in a picture 300 wide the pixel (2,
    // 1) starts at byte (300 + 2) * 4 = 1208.
    for (let x = 0; x < width; x++) png.data.set(paint(x, y), (y * width + x) * 4);
  }
  return PNG.sync.write(png);
}

// ---- baseline JPEG (4:4:4, standard tables) --------------------------------------------------

const zigzag = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57,
  50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];
/**
 * Entry i is the divisor for the coefficient at zigzag position i. The encoder divides in that
 * order and the file carries the table in the same order, so changing the order on one side alone
 * would make decoders restore wrong values.
 */
const lumaQuant = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22,
  37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const chromaQuant = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/**
 * counts[n - 1] says how many codes are n bits long, and symbols lists their values in code order,
 * so the counts must add up to the number of symbols.
 */
interface HuffmanSpec {
  readonly counts: readonly number[];
  readonly symbols: readonly number[];
}
const dcLuma: HuffmanSpec = { counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const dcChroma: HuffmanSpec = { counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const acLuma: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1,
    0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56,
    0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85,
    0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa,
    0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6,
    0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9,
    0xfa,
  ],
};
const acChroma: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42,
    0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19,
    0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83,
    0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8,
    0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9,
    0xfa,
  ],
};

type Codes = Map<number, { code: number; length: number }>;

/**
 * Derives the codes from the counts alone, as a decoder does. For dcLuma, symbol 0 gets 00,
 * symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
 */
function buildCodes(spec: HuffmanSpec): Codes {
  const codes: Codes = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < spec.counts[length - 1]; i++) codes.set(spec.symbols[k++], { code: code++, length });
    // Moving to the next length appends a zero bit to the next free code, which keeps a shorter
    // code from being the start of a longer one.
    code <<= 1;
  }
  return codes;
}

/**
 * Collects codes of varying length into bytes, highest bit first. One writer serves the whole
 * scan, because blocks are not aligned to bytes; finish comes once, after the last block.
 */
class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.buffer);
        // Inside the scan a 0xff byte must be followed by 0, or a decoder would read it as the
        // start of a marker.
        if (this.buffer === 0xff) this.bytes.push(0);
        this.buffer = 0;
        this.count = 0;
      }
    }
  }

  finish(): Buffer {
    // Fills the last byte with one bits: with 3 bits pending it writes 31 in 5 bits. Nothing is
    // added when the bytes already come out even.
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    return Buffer.from(this.bytes);
  }
}

/**
 * Splits a value into its bit length and the bits to write. A negative value is stored with 2^size
 * - 1 added: 5 gives size 3 and bits 101, while -5 gives size 3 and -5 + 7 = 2, bits 010. Zero has
 * size 0 and no bits.
 */
function magnitude(value: number): { size: number; bits: number } {
  const abs = Math.abs(value);
  const size = abs === 0 ? 0 : Math.floor(Math.log2(abs)) + 1;
  return { size, bits: value >= 0 ? value : value + (1 << size) - 1 };
}

/**
 * The 8 by 8 cosine transform, computed directly from its definition. The result is in row order,
 * with the horizontal frequency u as the column. A flat block of 10 gives 80 in out[0] and
 * practically 0 elsewhere.
 */
function fdct(block: number[]): number[] {
  const out = new Array<number>(64).fill(0);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          sum += block[y * 8 + x] * Math.cos(((2 * x + 1) * u * Math.PI) / 16) * Math.cos(((2 * y + 1) * v * Math.PI) / 16);
        }
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

function segment(marker: number, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xff00 | marker, 0);
  // The length counts its own two bytes but not the marker, so 14 bytes of data are announced as
  // 16.
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
}

/**
 * Each 8 by 8 block is converted to brightness and two colour planes, transformed, quantised and
 * Huffman coded. The tables in the header segments must be the same ones used here for coding.
 */
function encodeJpeg(width: number, height: number, paint: Painter): Buffer {
  const tables = [
    { quant: lumaQuant, dc: buildCodes(dcLuma), ac: buildCodes(acLuma) },
    { quant: chromaQuant, dc: buildCodes(dcChroma), ac: buildCodes(acChroma) },
    { quant: chromaQuant, dc: buildCodes(dcChroma), ac: buildCodes(acChroma) },
  ];
  const bits = new BitWriter();
  // The first coefficient of a block is stored as the difference from the previous block of the
  // same plane, so each plane needs its own memory, starting at 0.
  const previousDc = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const planes = [new Array<number>(64), new Array<number>(64), new Array<number>(64)];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Blocks past the edge repeat the last column or row: at width 206 the last block starts
          // at 200, and its columns 206 and 207 read column 205.
          const [r, g, b] = paint(Math.min(bx + x, width - 1), Math.min(by + y, height - 1));
          // Brightness is shifted by 128 to centre it on 0; the two colour planes are centred
          // already.
          planes[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      planes.forEach((plane, c) => {
        const { quant, dc, ac } = tables[c];
        const coefficients = fdct(plane);
        const q = zigzag.map((index, i) => Math.round(coefficients[index] / quant[i]));
        const diff = magnitude(q[0] - previousDc[c]);
        previousDc[c] = q[0];
        const dcCode = dc.get(diff.size)!;
        bits.write(dcCode.code, dcCode.length);
        if (diff.size > 0) bits.write(diff.bits, diff.size);
        let run = 0;
        for (let i = 1; i < 64; i++) {
          if (q[i] === 0) {
            run++;
            continue;
          }
          // A symbol has only four bits for the run of zeros, so each 16 zeros beyond that take
          // the symbol 0xf0. A run of 20 writes it once and leaves 4, and a value of size 2 then
          // uses symbol 0x42.
          while (run > 15) {
            const zrl = ac.get(0xf0)!;
            bits.write(zrl.code, zrl.length);
            run -= 16;
          }
          const m = magnitude(q[i]);
          const code = ac.get((run << 4) | m.size)!;
          bits.write(code.code, code.length);
          bits.write(m.bits, m.size);
          run = 0;
        }
        // One symbol stands for all the zeros up to the end of the block. It is left out when
        // coefficient 63 is not zero, since the block is then already full.
        if (run > 0) {
          const eob = ac.get(0)!;
          bits.write(eob.code, eob.length);
        }
      });
    }
  }
  const dqt = Buffer.concat([Buffer.from([0]), Buffer.from(lumaQuant), Buffer.from([1]), Buffer.from(chromaQuant)]);
  // Height comes before width, two bytes each, high byte first: 430 is written as 1 and 174. Each
  // plane then has its number, sampling 0x11 (no reduction) and quantisation table.
  const sof = Buffer.from([8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  const dht = Buffer.concat(
    (
      [
        [0x00, dcLuma],
        [0x10, acLuma],
        [0x01, dcChroma],
        [0x11, acChroma],
      ] as const
    ).map(([id, spec]) => Buffer.concat([Buffer.from([id]), Buffer.from(spec.counts), Buffer.from(spec.symbols)])),
  );
  // Names the Huffman tables per plane, matching the ids in dht: plane 1 uses tables 0, planes 2
  // and 3 use tables 1.
  const sos = Buffer.from([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])),
    segment(0xdb, dqt),
    segment(0xc0, sof),
    segment(0xc4, dht),
    segment(0xda, sos),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---- the pictures ----------------------------------------------------------------------------

const brand: Pixel = [0x43, 0x58, 0xae, 255];
const background: Pixel = [0x76, 0x54, 0x6e, 255];
const cream: Pixel = [0xf2, 0xe8, 0xdc, 255];

/**
 * t = 0 gives a and t = 1 gives b. Halfway from brand to background, red is 67 + 51 * 0.5 = 92.5,
 * rounded to 93.
 */
function mix(a: Pixel, b: Pixel, t: number): Pixel {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Pixel;
}

const out = path.join(__dirname, '..', 'fixtures', 'storage', 'assets');
// Creates the parent folders too, and does not fail when they exist.
mkdirSync(path.join(out, 'onboarding'), { recursive: true });

writeFileSync(path.join(out, 'brand-home-background.jpg'), encodeJpeg(206, 430, (x, y) => mix(brand, background, (x + y) / (206 + 430))));

writeFileSync(
  path.join(out, 'brand-logo.png'),
  encodePng(300, 80, (x, y) => {
    const inside = x > 6 && x < 294 && y > 6 && y < 74;
    // From x = 20 on, the bars are 36 pixels wide and repeat every 60, so the second one covers 80
    // to 115.
    const stripe = inside && (x - 20) % 60 < 36 && y > 22 && y < 58;
    if (stripe) return cream;
    return inside ? brand : [0, 0, 0, 0];
  }),
);

for (const page of [1, 2, 3]) {
  writeFileSync(
    path.join(out, 'onboarding', `onboarding-${page}.jpg`),
    encodeJpeg(200, 150, (x, y) => {
      const d = Math.hypot(x - 100, y - 75);
      // The disc grows with the page number, radius 32, 44 and 56, so the three pictures can be
      // told apart.
      return d < 20 + page * 12 ? brand : mix(cream, background, y / 150);
    }),
  );
}
