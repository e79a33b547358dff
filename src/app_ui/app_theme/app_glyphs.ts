// The app's one icon set: the glyphs of the stock community font that the
// app draws, in a font of only those (made with their map at build time from
// app_glyph_names.txt). The stock font and its map hold thousands.
import createIconSet from "@expo/vector-icons/createIconSet";

import { glyphMap } from "./app_glyph_map";

/** A name of a glyph the app draws. */
export type GlyphName = keyof typeof glyphMap;

/** The icon, drawn with the app's own icon font. */
export const Glyph = createIconSet(
  glyphMap,
  "app-glyphs",
  require("../../../assets/fonts/app_glyphs.ttf"),
);
