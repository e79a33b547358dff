// The app's icons from one list of names (src/app_ui/app_theme/app_glyph_names.txt):
// the glyph map of their stock code points and a font of only those glyphs,
// for the web and the phones. Every build makes them (metro.config.js); after
// a change of the list, run it for the type check and the tests:
//   node scripts/glyph_font.mjs           writes what changed
//   node scripts/glyph_font.mjs --check   fails when the written files are stale
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

import {
  glyphFiles,
  makeGlyphs,
  staleGlyphFiles,
  writeGlyphs,
} from "./lib/glyph_font.mjs";

const root = resolve(fileURLToPath(import.meta.url), "../..");

if (process.argv.includes("--check")) {
  const behind = staleGlyphFiles(root, await makeGlyphs(root));
  if (behind.length > 0) {
    console.error(
      `${behind.map(([path]) => path).join(", ")}: not what ${glyphFiles.names} makes; run node scripts/glyph_font.mjs`,
    );
    process.exit(1);
  }
} else {
  const { names, font, written } = await writeGlyphs(root);
  console.log(
    `${names.length} glyphs, font ${(font.length / 1024).toFixed(1)} KB; ` +
      (written.length > 0 ? `wrote ${written.join(", ")}` : "nothing changed"),
  );
}
