// Small demo photos drawn here: a sky, a ground and a sun in a few colour schemes, as PNG.
import zlib from "node:zlib";

type Rgb = readonly [number, number, number];

/**
 * Picked by variant modulo the length of this list, so adding a scheme changes the colours of
 * existing variants.
 */
const SCHEMES: ReadonlyArray<{ sky: Rgb; ground: Rgb; sun: Rgb }> = [
  { sky: [120, 170, 230], ground: [70, 150, 80], sun: [250, 210, 70] },
  { sky: [240, 170, 120], ground: [150, 110, 70], sun: [255, 240, 200] },
  { sky: [90, 90, 160], ground: [40, 60, 90], sun: [230, 230, 250] },
  { sky: [170, 210, 200], ground: [200, 180, 120], sun: [255, 130, 90] },
];

/**
 * Built on the first checksum and then reused for every later chunk.
 */
let crcTable: Uint32Array | undefined;

/**
 * The CRC-32 that PNG requires, taken one byte at a time through the table. The final shift by 0
 * makes the result unsigned; writeUInt32BE would reject a negative number.
 */
function crc32(bytes: Buffer): number {
  crcTable ??= Uint32Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND chunk
 * is thus 12 bytes long with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 160 x 120 picture in the given colour scheme (any number; it wraps). */
export function demoPhotoPng(variant: number): Buffer {
  const width = 160;
  const height = 120;
  // Variant 5 takes scheme 1. A negative variant can find no entry and falls back to the first
  // scheme.
  const scheme = SCHEMES[variant % SCHEMES.length] ?? SCHEMES[0]!;
  const sunX = 40 + ((variant * 37) % 80);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // The extra leading byte is the row's PNG filter type; it stays 0, meaning unfiltered.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const horizon = 75 + Math.round(6 * Math.sin((x + variant * 13) / 18));
      const inSun = (x - sunX) ** 2 + (y - 35) ** 2 < 15 ** 2;
      const base = inSun ? scheme.sun : y < horizon ? scheme.sky : scheme.ground;
      // Stays between 0 and 1, so the colours remain within a byte.
      const shade = y < horizon ? 1 - y / (height * 4) : 1 - (y - horizon) / (height * 2);
      row[1 + x * 3] = Math.round(base[0] * shade);
      row[2 + x * 3] = Math.round(base[1] * shade);
      row[3 + x * 3] = Math.round(base[2] * shade);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", zlib.deflateSync(Buffer.concat(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
