// PNG encoding for the drawing scripts: 8-bit RGB or RGBA rows, no filter.
import { Buffer } from "node:buffer";
import { deflateSync } from "node:zlib";

function crc32(bytes) {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * A PNG of `width` × `height` pixels given row by row, `channels` bytes a
 * pixel: 3 for RGB, 4 for RGBA.
 */
export function encodePng(width, height, pixels, channels) {
  const row = width * channels;
  const raw = Buffer.alloc(height * (row + 1));
  for (let j = 0; j < height; j++)
    raw.set(pixels.subarray(j * row, (j + 1) * row), j * (row + 1) + 1);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
