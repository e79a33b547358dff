/*
 * Draws a small alarm card in memory and encodes it as a PNG without a canvas. Glyph bits become
 * filled boxes in one shared RGB buffer, and all drawing passes through the clipped fill, so
 * oversized content is cut at the edges. Encoding then copies the buffer into scanlines,
 * compresses them and wraps the result in checksummed chunks. Drawing is synchronous, while
 * encoding waits for the deflate code.
 */
import { loadOnce } from "@/platform/load_once";

// The demo page's first script goes without the deflate code until a picture is drawn.
const loadDeflate = loadOnce(async () => (await import("fflate")).zlibSync);

// 5 × 7 glyphs, one row per entry, the top bit of five on the left.
const glyphs: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  "0": [14, 17, 19, 21, 25, 17, 14],
  "1": [4, 12, 4, 4, 4, 4, 14],
  "2": [14, 17, 1, 2, 4, 8, 31],
  "3": [31, 2, 4, 2, 1, 17, 14],
  "4": [2, 6, 10, 18, 31, 2, 2],
  "5": [31, 16, 30, 1, 1, 17, 14],
  "6": [6, 8, 16, 30, 17, 17, 14],
  "7": [31, 1, 2, 4, 8, 8, 8],
  "8": [14, 17, 17, 14, 17, 17, 14],
  "9": [14, 17, 17, 15, 1, 2, 12],
  ":": [0, 12, 12, 0, 12, 12, 0],
  "-": [0, 0, 0, 31, 0, 0, 0],
  ".": [0, 0, 0, 0, 0, 12, 12],
  "/": [1, 1, 2, 4, 8, 16, 16],
  " ": [0, 0, 0, 0, 0, 0, 0],
};

export type Rgb = [number, number, number];

/** An RGB picture drawn from code: filled boxes and text in the 5 × 7 glyphs. */
export class Bitmap {
  /**
   * Three bytes per pixel, rows from the top with no padding: pixel (x, y) starts at (y * width +
   * x) * 3.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fill(0, 0, width, height, background);
  }

  fill(x: number, y: number, w: number, h: number, colour: Rgb): void {
    // Both loops are clipped to the picture. Without the limit on i, a box past the right edge
    // would run on into the next row.
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++)
        this.pixels.set(colour, (j * this.width + i) * 3);
  }

  /** Upper-cased; characters without a glyph are left as gaps. */
  text(x: number, y: number, text: string, colour: Rgb, scale = 1): void {
    let left = x;
    for (const char of text.toUpperCase()) {
      const rows = glyphs[char] ?? glyphs[" "];
      rows.forEach((bits, row) => {
        // Column 0 tests bit 16 and column 4 bit 1, so the top row of "A", 14 (01110), fills
        // columns 1 to 3.
        for (let col = 0; col < 5; col++)
          if (bits & (16 >> col))
            this.fill(
              left + col * scale,
              y + row * scale,
              scale,
              scale,
              colour,
            );
      });
      // Five columns and one blank, times the scale. Nothing wraps: at scale 2 a character takes
      // 12 pixels.
      left += 6 * scale;
    }
  }

  /** The picture as a PNG file. */
  async png(): Promise<Uint8Array> {
    // The pixels are read after this wait, so anything drawn before it ends still gets into the
    // file.
    const zlibSync = await loadDeflate();
    // PNG puts a filter byte before each scanline, hence the extra byte per row: 192 × 108 gives
    // 577 * 108 = 62316 bytes.
    const raw = new Uint8Array((this.width * 3 + 1) * this.height);
    for (let j = 0; j < this.height; j++) {
      const row = j * (this.width * 3 + 1);
      raw[row] = 0; // no filter
      raw.set(
        this.pixels.subarray(j * this.width * 3, (j + 1) * this.width * 3),
        row + 1,
      );
    }
    const header = new Uint8Array(13);
    const view = new DataView(header.buffer);
    // DataView writes big-endian by default, the byte order PNG requires.
    view.setUint32(0, this.width);
    view.setUint32(4, this.height);
    header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
    return Uint8Array.from([
      0x89,
      0x50,
      0x4e,
      0x47,
      0x0d,
      0x0a,
      0x1a,
      0x0a,
      ...chunk("IHDR", header),
      ...chunk("IDAT", zlibSync(raw)),
      ...chunk("IEND", new Uint8Array()),
    ]);
  }
}

/**
 * The CRC-32 remainder of each byte value, lowest bit first. For 128, seven shifts leave 1 and the
 * eighth step gives 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The XOR yields a signed number; the shift by zero makes it unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  // Length, type and checksum take four bytes each: 13 bytes of header data make a 25-byte chunk.
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers type and data but not the length, so both must be written first.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

const palette: Rgb[] = [
  [38, 70, 83],
  [42, 157, 143],
  [233, 196, 106],
  [244, 162, 97],
  [231, 111, 81],
  [69, 123, 157],
];

/** A card in a colour of its own: the device name, the time and the alarm type. */
export function alarmPicture(
  deviceName: string,
  time: string,
  alarm: string,
  colourIndex: number,
): Promise<Uint8Array> {
  // The index wraps round the palette, 7 giving entry 1. A caller whose camera lookup fails can
  // pass -2, which without Math.abs would pick no colour.
  const picture = new Bitmap(
    192,
    108,
    palette[Math.abs(colourIndex) % palette.length],
  );
  const white: Rgb = [255, 255, 255];
  picture.fill(0, 0, 192, 22, [0, 0, 0]);
  picture.text(6, 7, deviceName, white);
  picture.text(6, 40, alarm, white, 2);
  picture.text(6, 84, time, white);
  return picture.png();
}
