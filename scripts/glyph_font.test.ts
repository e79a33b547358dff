/*
 * Checks that the committed icon font and glyph map still match the list of names. The list is
 * made into a map and font in memory and compared with the files on disk, so an edited list fails
 * here until the files are written again. The font's own character table is also parsed, to show
 * that it maps just the listed glyphs.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { glyphMap } from "@/app_ui/app_theme/app_glyph_map";

import { glyphFiles, makeGlyphs } from "./lib/glyph_font.mjs";

const root = join(__dirname, "..");

/** The code points a TrueType font maps to glyphs, read from its format 12 cmap. */
function mappedCodePoints(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString("latin1", entry, entry + 4) === "cmap")
      cmap = font.readUInt32BE(entry + 8);
  }
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    // Format 12 holds full 32-bit code points in groups whose end is inclusive; the set merges
    // repeats between subtables.
    if (font.readUInt16BE(at) !== 12) continue;
    const groups = font.readUInt32BE(at + 12);
    for (let g = 0; g < groups; g++) {
      const start = font.readUInt32BE(at + 16 + g * 12);
      const end = font.readUInt32BE(at + 20 + g * 12);
      for (let c = start; c <= end; c++) out.add(c);
    }
  }
  return [...out].sort((a, b) => a - b);
}

describe("the app's icon font", () => {
  it("and its glyph map are what the list of names makes, with only the listed glyphs", async () => {
    const made = await makeGlyphs(root);
    const font = readFileSync(join(root, glyphFiles.font));
    expect(readFileSync(join(root, glyphFiles.map), "utf8")).toBe(made.map);
    expect(font.equals(made.font)).toBe(true);
    // Order counts here: the map's keys must come in the sorted order of the names.
    expect(Object.keys(glyphMap)).toEqual(made.names);
    expect(mappedCodePoints(font)).toEqual(
      Object.values(glyphMap).sort((a, b) => a - b),
    );
    // The stock font holds thousands.
    expect(font.length).toBeLessThan(64 * 1024);
  });

  // The text given replaces the list file. Its "#" line is dropped as a comment, so the error
  // names just the one unknown glyph.
  it("refuses a name the stock font has no glyph for", async () => {
    await expect(
      makeGlyphs(root, "# the list\nwifi\nno-such-glyph\n"),
    ).rejects.toThrow("not glyphs of the stock font: no-such-glyph");
  });
});
