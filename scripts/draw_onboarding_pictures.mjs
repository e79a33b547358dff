// Draws the add-device pages' pictures (our own simple drawings) into
// assets/icons: PNG for the still ones, GIF for those the pages name as GIF.
// Run: node scripts/draw_onboarding_pictures.mjs
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";
import { join } from "node:path";

import { encodePng } from "./lib/png.mjs";

const out = join(import.meta.dirname, "..", "assets", "icons");

// Palette: 0 transparent/white, then the colours of the drawings.
const palette = [
  [255, 255, 255],
  [62, 139, 223], // accent
  [33, 33, 33], // outline
  [200, 215, 235], // light body
  [0, 0, 204], // indicator light
  [255, 255, 255],
  [120, 120, 120],
];

/**
 * Each pixel is one byte, an index into palette; the new array is all zeros, so a drawing starts
 * out white.
 */
function canvas(w, h) {
  return { w, h, px: new Uint8Array(w * h) };
}
function rect(c, x, y, w, h, colour) {
  // Clipped to the canvas: without the bounds, an x past the right edge would paint into the next
  // row of the flat array.
  for (let j = Math.max(0, y); j < Math.min(c.h, y + h); j++)
    for (let i = Math.max(0, x); i < Math.min(c.w, x + w); i++)
      c.px[j * c.w + i] = colour;
}
/**
 * Scans the whole canvas, so a circle reaching over an edge is cut off there. The default inner of
 * -1 lets the centre pixel, at distance 0, through.
 */
function circle(c, cx, cy, r, colour, inner = -1) {
  for (let j = 0; j < c.h; j++)
    for (let i = 0; i < c.w; i++) {
      const d = Math.hypot(i - cx, j - cy);
      if (d <= r && d > inner) c.px[j * c.w + i] = colour;
    }
}
function arcs(c, cx, cy, colour) {
  for (const r of [18, 36, 54])
    for (let j = 0; j < c.h; j++)
      for (let i = 0; i < c.w; i++) {
        const d = Math.hypot(i - cx, j - cy);
        // Keeps to a quarter wedge opening upwards: 20 rows above the centre, up to 19 columns on
        // either side count. The bands lie 10 to 18, 28 to 36 and 46 to 54 pixels out.
        const up = j < cy && Math.abs(i - cx) < cy - j;
        if (up && d <= r && d > r - 8) c.px[j * c.w + i] = colour;
      }
  circle(c, cx, cy, 7, colour);
}

function png(c) {
  const rgb = new Uint8Array(c.w * c.h * 3);
  c.px.forEach((colour, i) => rgb.set(palette[colour], i * 3));
  return encodePng(c.w, c.h, rgb, 3);
}

// GIF frames with 8-bit codes kept at 9 bits by a clear code before the table grows.
function lzw(px) {
  const codes = [];
  const clear = 256;
  for (let i = 0; i < px.length; i++) {
    // After a clear, a decoder adds an entry for each code but the first, from 258 on. 250 pixels
    // take it to 506, short of 512, where codes would widen to 10 bits.
    if (i % 250 === 0) codes.push(clear);
    codes.push(px[i]);
  }
  codes.push(257);
  const bytes = [];
  let acc = 0;
  let bits = 0;
  for (const code of codes) {
    // Packs codes lowest bit first. At most 7 bits are left over from the code before, so acc
    // stays within 16 bits.
    acc |= code << bits;
    bits += 9;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(acc & 0xff);
  const blocks = [8];
  // A sub-block's length is a single byte, hence at most 255 data bytes in each; the 0 pushed
  // after them ends the image data.
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return blocks;
}
function gif(frames) {
  // The first frame's size is written for every frame, so all must share it.
  const { w, h } = frames[0];
  const table = [];
  // The header's 0xf7 announces 256 colours, so places past the palette are filled with black.
  for (let i = 0; i < 256; i++) table.push(...(palette[i] ?? [0, 0, 0]));
  const head = [
    ...Buffer.from("GIF89a"),
    w & 0xff,
    w >> 8,
    h & 0xff,
    h >> 8,
    0xf7,
    0,
    0,
    ...table,
    // Loop for ever.
    0x21,
    0xff,
    0x0b,
    ...Buffer.from("NETSCAPE2.0"),
    3,
    1,
    0,
    0,
    0,
  ];
  const body = [];
  for (const f of frames)
    body.push(
      0x21,
      0xf9,
      4,
      0,
      100,
      0,
      0,
      0, // 1 s per frame
      0x2c,
      0,
      0,
      0,
      0,
      w & 0xff,
      w >> 8,
      h & 0xff,
      h >> 8,
      0,
      ...lzw(f.px),
    );
  return Buffer.from([...head, ...body, 0x3b]);
}

function camera(c, light) {
  rect(c, 80, 30, 80, 70, 3);
  circle(c, 120, 60, 22, 2);
  circle(c, 120, 60, 12, 1);
  if (light) circle(c, 100, 40, 4, 4);
  rect(c, 112, 100, 16, 20, 6);
}
function doorbell(c, light) {
  rect(c, 100, 15, 40, 105, 3);
  circle(c, 120, 40, 12, 2);
  circle(c, 120, 90, 10, 1);
  if (light) rect(c, 111, 108, 18, 6, 4);
}
function pin(c) {
  rect(c, 170, 70, 40, 6, 2);
  circle(c, 170, 73, 6, 1);
}

const save = (name, data) => writeFileSync(join(out, name), data);
const W = 240;
const H = 135;

let c = canvas(W, H);
camera(c, false);
pin(c);
save("tianjia_chongzhi.png", png(c));
c = canvas(W, H);
doorbell(c, false);
pin(c);
save("menlingchongzhi.png", png(c));
c = canvas(W, H);
arcs(c, 120, 110, 1);
save("tianjia_wifi2.4.png", png(c));

const blink = (draw) => {
  const on = canvas(W, H);
  draw(on, true);
  const off = canvas(W, H);
  draw(off, false);
  return gif([on, off]);
};
save("devcie_help.gif", blink(camera));
save("menling_chongzhi.gif", blink(doorbell));

function qr(c, x, y, s) {
  for (const [fx, fy] of [
    [0, 0],
    [4, 0],
    [0, 4],
  ]) {
    // For s = 10 a corner mark is a 30-pixel dark square, a 20-pixel white one set in by 5 and a
    // 10-pixel dark one set in by 10. Keep s even: rect needs whole pixel coordinates.
    rect(c, x + fx * s, y + fy * s, 3 * s, 3 * s, 2);
    rect(c, x + fx * s + s / 2, y + fy * s + s / 2, 2 * s, 2 * s, 0);
    rect(c, x + fx * s + s, y + fy * s + s, s, s, 2);
  }
  rect(c, x + 4 * s, y + 4 * s, s, s, 2);
  rect(c, x + 6 * s, y + 5 * s, s, 2 * s, 2);
}
const scanFrames = (drawPhone) =>
  [0, 1].map((step) => {
    const f = canvas(W, H);
    drawPhone(f, step);
    return f;
  });
save(
  "qr_list.gif",
  gif(
    scanFrames((f, step) => {
      qr(f, 85, 25, 10);
      // The scan line is at y 30, then 90, near the top and bottom of a code that spans 25 to 95.
      rect(f, 70, 30 + step * 60, 100, 3, 1);
    }),
  ),
);
save(
  "device_qr.gif",
  gif(
    scanFrames((f, step) => {
      rect(f, 30, 20, 60, 100, 2);
      rect(f, 34, 28, 52, 84, 0);
      qr(f, 38, 45, 6);
      camera(f, step === 0);
    }),
  ),
);
