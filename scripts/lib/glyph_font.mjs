// The app's icons from one list of names: the glyph map of their stock code
// points and a font of only those glyphs. Plain functions of the project's
// folder, for the builds (metro.config.js), scripts/glyph_font.mjs and a test.
import { Buffer } from "node:buffer";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

import subsetFont from "subset-font";

const stockFolder =
  "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons";

/** The list, and the files made from it, relative to the project. */
export const glyphFiles = {
  names: "src/app_ui/app_theme/app_glyph_names.txt",
  map: "src/app_ui/app_theme/app_glyph_map.ts",
  font: "assets/fonts/app_glyphs.ttf",
};

/** The names of the list, sorted, each once; "#" starts a comment. */
export function readNames(text) {
  const names = text
    .split("\n")
    .map((line) => line.replace(/#.*/, "").trim())
    .filter((line) => line.length > 0);
  return [...new Set(names)].sort();
}

const key = (name) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : `"${name}"`);

/** The glyph map's module, as prettier writes it. */
function mapSource(names, codePoints) {
  return [
    "// Made from app_glyph_names.txt by scripts/glyph_font.mjs, which every",
    "// build runs: edit the list, not this file. The names the app draws, with",
    "// their code points in the app's icon font (those of the stock font).",
    "export const glyphMap = {",
    ...names.map((name) => `  ${key(name)}: ${codePoints[name]},`),
    "};",
    "",
  ].join("\n");
}

/**
 * The map's source and the font's bytes that the list of the project at
 * `root` makes (or the list `text`).
 */
export async function makeGlyphs(
  root,
  text = readFileSync(join(root, glyphFiles.names), "utf8"),
) {
  const stock = join(root, stockFolder);
  const codePoints = JSON.parse(
    readFileSync(join(stock, "glyphmaps/MaterialCommunityIcons.json"), "utf8"),
  );
  const names = readNames(text);
  const unknown = names.filter((name) => !(name in codePoints));
  if (unknown.length > 0)
    throw new Error(`not glyphs of the stock font: ${unknown.join(", ")}`);
  const font = await subsetFont(
    readFileSync(join(stock, "Fonts/MaterialCommunityIcons.ttf")),
    names.map((name) => String.fromCodePoint(codePoints[name])).join(""),
    { targetFormat: "truetype" },
  );
  return { names, map: mapSource(names, codePoints), font };
}

/** The made files of the project at `root` whose bytes differ from `made`. */
export function staleGlyphFiles(root, made) {
  const want = {
    [glyphFiles.map]: Buffer.from(made.map),
    [glyphFiles.font]: made.font,
  };
  return Object.entries(want).filter(([path, bytes]) => {
    const file = join(root, path);
    return !existsSync(file) || !readFileSync(file).equals(bytes);
  });
}

/** Writes the map and the font where they changed; answers what it wrote. */
export async function writeGlyphs(root) {
  const made = await makeGlyphs(root);
  const changed = staleGlyphFiles(root, made);
  for (const [path, bytes] of changed) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), bytes);
  }
  return { ...made, written: changed.map(([path]) => path) };
}
