// Draws the app's own launcher icon, Android adaptive-icon foreground and
// splash picture into assets/: a white security camera on the app's blue.
// Run: node scripts/draw_app_icons.mjs
import { writeFileSync } from "node:fs";
import { join } from "node:path";

import { encodePng } from "./lib/png.mjs";

const out = join(import.meta.dirname, "..", "assets");
const SIZE = 1024;
// Samples per pixel along each axis, for smooth edges.
const GRID = 4;

const blue = [62, 139, 223, 255]; // the theme's accent
const white = [255, 255, 255, 255];
const dark = [33, 33, 33, 255];
const clear = [0, 0, 0, 0];

// Shapes test a point of the unit square (0..1 on both axes, y down).
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const roundRect = (cx, cy, w, h, r) => (x, y) => {
  const dx = Math.max(Math.abs(x - cx) - (w / 2 - r), 0);
  const dy = Math.max(Math.abs(y - cy) - (h / 2 - r), 0);
  return Math.abs(x - cx) <= w / 2 && Math.abs(y - cy) <= h / 2
    ? dx * dx + dy * dy <= r * r
    : false;
};
/** The shape drawn `scale` times its size about the centre. */
const scaled = (shape, scale) => (x, y) =>
  shape((x - 0.5) / scale + 0.5, (y - 0.5) / scale + 0.5);

// The camera, bottom layer first: body, lens ring, lens, glint, status light, stand.
const camera = [
  [roundRect(0.5, 0.44, 0.6, 0.42, 0.12), white],
  [disc(0.5, 0.44, 0.16), dark],
  [disc(0.5, 0.44, 0.09), blue],
  [disc(0.465, 0.405, 0.028), white],
  [disc(0.29, 0.31, 0.024), blue],
  [roundRect(0.5, 0.7, 0.07, 0.14, 0.02), white],
  [roundRect(0.5, 0.77, 0.3, 0.05, 0.025), white],
];

/** The picture's layers over a ground colour, `scale` times the camera's size. */
const picture = (ground, scale) => [
  ground,
  ...camera.map(([shape, colour]) => [scaled(shape, scale), colour]),
];

/** RGBA pixels of the layers, the topmost one that holds a sample giving its colour. */
function paint(layers) {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  for (let j = 0; j < SIZE; j++)
    for (let i = 0; i < SIZE; i++) {
      // Colours are summed weighted by their alpha, then divided back out.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sj = 0; sj < GRID; sj++)
        for (let si = 0; si < GRID; si++) {
          const x = (i + (si + 0.5) / GRID) / SIZE;
          const y = (j + (sj + 0.5) / GRID) / SIZE;
          let colour = clear;
          for (const [shape, c] of layers) if (shape(x, y)) colour = c;
          r += colour[0] * colour[3];
          g += colour[1] * colour[3];
          b += colour[2] * colour[3];
          a += colour[3];
        }
      const at = (j * SIZE + i) * 4;
      if (a > 0) pixels.set([r / a, g / a, b / a], at);
      pixels[at + 3] = Math.round(a / (GRID * GRID));
    }
  return pixels;
}

/** The same pixels without their alpha, for pictures that must be opaque. */
function opaque(rgba) {
  const rgb = new Uint8Array((rgba.length / 4) * 3);
  for (let p = 0; p < rgba.length / 4; p++)
    rgb.set(rgba.subarray(p * 4, p * 4 + 3), p * 3);
  return rgb;
}

const save = (name, pixels, channels) =>
  writeFileSync(join(out, name), encodePng(SIZE, SIZE, pixels, channels));

const everywhere = () => true;
// The stores take an opaque square; each system rounds its corners itself.
save("icon.png", opaque(paint(picture([everywhere, blue], 1))), 3);
// Android masks the foreground to a circle or squircle of about the middle
// two thirds, over the background colour the config gives.
save("adaptive-icon.png", paint(picture([everywhere, clear], 0.62)), 4);
// The splash shows the icon as a rounded tile on the launch page's colour.
save(
  "splash-icon.png",
  paint(picture([roundRect(0.5, 0.5, 1, 1, 0.22), blue], 0.85)),
  4,
);
