import { deflateSync } from 'node:zlib';

/** An RGB colour, each channel 0–255. */
export type Rgb = readonly [number, number, number];

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit RGB pixels (`rgb`, row after row, 3 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  if (rgb.length !== stride * height) throw new RangeError('pixel data does not fit the size');
  // Each row is stored with the "sub" filter: the difference to the pixel on its left.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0, from = 0, to = 0; y < height; y++, from += stride, to += stride + 1) {
    raw[to] = 1;
    raw.set(rgb.subarray(from, from + 3), to + 1);
    for (let i = 3; i < stride; i++) raw[to + 1 + i] = rgb[from + i]! - rgb[from + i - 3]!;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A diagonal gradient between two colours with soft diagonal bands: a placeholder picture. */
export function gradientPicture(from: Rgb, to: Rgb, width = 192, height = 128): Buffer {
  const [r0, g0, b0] = from;
  const [dr, dg, db] = [to[0] - r0, to[1] - g0, to[2] - b0];
  const rgb = new Uint8Array(width * height * 3);
  let at = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const keep = ((x + y) / 24) & 1 ? 0.92 : 1; // a band lightens by 8 %
      const r = r0 + dr * t;
      const g = g0 + dg * t;
      const b = b0 + db * t;
      rgb[at++] = 255 - (255 - r) * keep;
      rgb[at++] = 255 - (255 - g) * keep;
      rgb[at++] = 255 - (255 - b) * keep;
    }
  }
  return encodePng(width, height, rgb);
}
