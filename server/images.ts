// Seed pictures drawn here and written as PNG (no downloads), and the upload content check.
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

/**
 * One entry for each byte value, for the CRC-32 that PNG uses, with the lowest bit handled first.
 * Entry 128, for example, is shifted right seven times down to 1, and the eighth step turns it
 * into 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // Bitwise operators give signed 32-bit numbers; the shift by 0 makes the result unsigned, as
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, so the empty IEND chunk has length 0 and still a checksum over
 * its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small RGB canvas with the few shapes the seed pictures need. */
export class Canvas {
  /**
   * Rows from top to bottom, three bytes a pixel: pixel (x, y) starts at (y * width + x) * 3. A
   * new canvas is black.
   */
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }

  /**
   * Rounds both edges, then clips them to the canvas, so callers may pass fractions and shapes
   * that stick out. On a width of 480, x0 = 470.6 with w = 20 gives 471 to 480, nine pixels; a
   * shape wholly outside draws nothing.
   */
  rect(x0: number, y0: number, w: number, h: number, color: Rgb): void {
    const left = Math.max(0, Math.round(x0));
    const right = Math.min(this.width, Math.round(x0 + w));
    if (right <= left) return;
    const pattern = Buffer.from(color);
    for (
      let y = Math.max(0, Math.round(y0));
      y < Math.min(this.height, Math.round(y0 + h));
      y += 1
    ) {
      this.pixels.fill(pattern, (y * this.width + left) * 3, (y * this.width + right) * 3);
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb): void {
    for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(this.height, cy + r); y += 1) {
      // Half the width of the circle at this row: with r = 5, a row 3 away from the centre gives
      // 4. The first row can lie just above the circle, where the root of a negative number would
      // be NaN, hence the lower bound of 0.
      const half = Math.sqrt(Math.max(0, r * r - (y - cy) ** 2));
      this.rect(cx - half, y, half * 2, 1, color);
    }
  }

  /** A filled triangle with a flat base (roofs). */
  roof(left: number, right: number, baseY: number, peakY: number, color: Rgb): void {
    const mid = (left + right) / 2;
    for (let y = Math.max(0, Math.round(peakY)); y < Math.min(this.height, baseY); y += 1) {
      const t = (y - peakY) / (baseY - peakY);
      this.rect(mid - (mid - left) * t, y, (right - left) * t, 1, color);
    }
  }

  verticalGradient(top: Rgb, bottom: Rgb, y0 = 0, y1 = this.height): void {
    for (let y = y0; y < y1; y += 1) {
      // Dividing by the rows less one makes the last row exactly the bottom colour; a single row
      // divides by 1 and takes the top colour.
      const t = (y - y0) / Math.max(1, y1 - y0 - 1);
      this.rect(0, y, this.width, 1, mix(top, bottom, t));
    }
  }

  png(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // RGB
    const stride = this.width * 3;
    // Each row is preceded by one filter byte: 480 by 320 pixels need (1440 + 1) * 320 = 461120
    // bytes.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      raw[y * (stride + 1)] = 0; // filter: none
      this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) =>
    Math.round((a[i] ?? 0) + ((b[i] ?? 0) - (a[i] ?? 0)) * t),
  ) as unknown as Rgb;
}

/** A deterministic generator, so a fresh database always gets the same seed pictures. */
export function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd keeps the result below 1, so an index made by multiplying with a
    // list's length and rounding down stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SKIES: readonly (readonly [Rgb, Rgb])[] = [
  [
    [120, 180, 235],
    [214, 234, 248],
  ],
  [
    [250, 176, 120],
    [253, 226, 190],
  ],
  [
    [96, 150, 200],
    [190, 220, 236],
  ],
  [
    [140, 200, 220],
    [232, 244, 246],
  ],
];
const WALLS: readonly Rgb[] = [
  [236, 224, 204],
  [205, 92, 72],
  [240, 240, 236],
  [180, 196, 210],
  [222, 184, 135],
  [150, 170, 150],
];
const GLASS: Rgb = [70, 110, 150];
const GREEN: Rgb = [66, 140, 84];

/** A street view of a building: sky, ground, a block or a house with windows, a tree or two. */
export function propertyPicture(seed: number, width = 480, height = 320): Buffer {
  // The order of the rand() calls below is part of the picture: one call more or less shifts the
  // values that follow and changes what a seed draws.
  const rand = prng(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;
  const canvas = new Canvas(width, height);
  const [skyTop, skyBottom] = pick(SKIES);
  const groundY = Math.round(height * (0.74 + rand() * 0.08));
  canvas.verticalGradient(skyTop, skyBottom, 0, groundY);
  canvas.verticalGradient([120, 128, 118], [84, 90, 82], groundY, height);
  const wall = pick(WALLS);
  const floors = 1 + Math.floor(rand() * 7);
  // At most 46 pixels a floor, less when the building would leave under 30 pixels of sky: with the
  // ground at 240, seven floors get 30 each.
  const floorH = Math.min(46, (groundY - 30) / floors);
  const bw = width * (0.34 + rand() * 0.3);
  const bx = width * 0.12 + rand() * (width - bw - width * 0.24);
  const top = groundY - floors * floorH;
  canvas.rect(bx, top, bw, groundY - top, wall);
  if (floors <= 2) canvas.roof(bx - 12, bx + bw + 12, top + 1, top - floorH * 0.9, [150, 62, 50]);
  else canvas.rect(bx - 6, top - 8, bw + 12, 8, mix(wall, [60, 60, 60], 0.35));
  const cols = Math.max(2, Math.floor(bw / 46));
  for (let f = 0; f < floors; f += 1) {
    for (let c = 0; c < cols; c += 1) {
      const wx = bx + (bw / cols) * c + (bw / cols) * 0.22;
      const wy = top + floorH * f + floorH * 0.22;
      canvas.rect(wx, wy, (bw / cols) * 0.56, floorH * 0.5, rand() < 0.2 ? [250, 226, 150] : GLASS);
    }
  }
  canvas.rect(
    bx + bw / 2 - 14,
    groundY - Math.min(40, floorH * 0.9),
    28,
    Math.min(40, floorH * 0.9),
    [92, 64, 44],
  );
  const trees = 1 + Math.floor(rand() * 2);
  for (let t = 0; t < trees; t += 1) {
    const tx = rand() < 0.5 ? bx - 30 - rand() * 40 : bx + bw + 30 + rand() * 40;
    canvas.rect(tx - 4, groundY - 40, 8, 40, [96, 70, 48]);
    canvas.circle(tx, groundY - 52, 22 + rand() * 10, GREEN);
  }
  if (rand() < 0.5) canvas.circle(width * (0.1 + rand() * 0.8), height * 0.14, 16, [255, 236, 170]);
  return canvas.png();
}

/** A wide banner: brand gradient with a skyline along the bottom. */
export function bannerPicture(seed: number, width = 1200, height = 480): Buffer {
  const rand = prng(seed);
  const canvas = new Canvas(width, height);
  const palettes: readonly (readonly [Rgb, Rgb])[] = [
    [
      [13, 92, 74],
      [36, 160, 120],
    ],
    [
      [28, 64, 140],
      [88, 140, 220],
    ],
    [
      [150, 70, 30],
      [236, 150, 70],
    ],
  ];
  // The palette follows the seed itself, not the generator, so neighbouring seeds differ. A
  // negative remainder, as from seed -1, finds no entry and takes the fallback.
  const [a, b] = palettes[seed % palettes.length] ?? [GLASS, GREEN];
  canvas.verticalGradient(a, b);
  let x = 0;
  while (x < width) {
    const w = 40 + rand() * 90;
    const h = height * (0.15 + rand() * 0.4);
    // Drawn 6 pixels short of w to leave a gap to the next building; the last may run over the
    // right edge and is clipped.
    canvas.rect(x, height - h, w - 6, h, mix(a, [10, 20, 30], 0.45));
    for (let wy = height - h + 14; wy < height - 20; wy += 26) {
      for (let wx = x + 10; wx < x + w - 20; wx += 20) {
        if (rand() < 0.35) canvas.rect(wx, wy, 8, 12, [250, 226, 150]);
      }
    }
    x += w;
  }
  canvas.circle(width * 0.8, height * 0.3, height * 0.12, mix(b, [255, 255, 255], 0.6));
  return canvas.png();
}

export type ImageKind = { mime: string; ext: string };

/** The content decides, not the name or the declared type. */
export function sniffImage(bytes: Buffer): ImageKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { mime: 'image/jpeg', ext: 'jpg' };
  }
  const pngMagic = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && pngMagic.every((byte, i) => bytes[i] === byte)) {
    return { mime: 'image/png', ext: 'png' };
  }
  // A RIFF file names its format at byte 8; bytes 4 to 7 hold its size and are skipped. Other RIFF
  // formats, such as WAV, fall through to null.
  if (
    bytes.length >= 12 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  ) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return null;
}
