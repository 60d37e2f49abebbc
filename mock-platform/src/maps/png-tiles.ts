import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** One colour per pyramid level, so a test or a person can tell the levels apart. */
const LEVEL_COLOURS: [number, number, number][] = [
  [232, 240, 254],
  [220, 245, 230],
  [254, 243, 224],
  [243, 229, 245],
  [255, 235, 238],
  [230, 238, 242],
];
const GRID: [number, number, number] = [120, 130, 140];

/** A square RGB PNG in the level's colour with a one-pixel grid line on its top and left edge. */
export function tilePng(size: number, level: number): Buffer {
  const fill = LEVEL_COLOURS[level % LEVEL_COLOURS.length];
  const row = Buffer.alloc(1 + size * 3);
  const raw = Buffer.alloc(row.length * size);
  for (let y = 0; y < size; y++) {
    row[0] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const [r, g, b] = x === 0 || y === 0 ? GRID : fill;
      row.writeUInt8(r, 1 + x * 3);
      row.writeUInt8(g, 2 + x * 3);
      row.writeUInt8(b, 3 + x * 3);
    }
    row.copy(raw, y * row.length);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Whether a tile lies inside a plan's pyramid: level L holds the plan halved L times. */
export function inPyramid(
  meta: { width: number; height: number; max_zoom: number; title_size: number },
  level: number,
  x: number,
  y: number,
): boolean {
  if (![level, x, y].every(Number.isInteger) || level < 0 || level >= meta.max_zoom) return false;
  const columns = Math.ceil(meta.width / 2 ** level / meta.title_size);
  const rows = Math.ceil(meta.height / 2 ** level / meta.title_size);
  return x >= 0 && y >= 0 && x < columns && y < rows;
}
