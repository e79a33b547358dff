// The app's one icon set: the stock community font, with a glyph map of only
// the names the app draws. The stock map holds thousands of names, and it
// would load and run with the first screen.
import createIconSet from "@expo/vector-icons/createIconSet";

import { glyphMap } from "./app_glyph_map";

/** A name of a glyph the app draws. */
export type GlyphName = keyof typeof glyphMap;

/** The icon; the same font asset and family as the stock set, so it loads once. */
export const Glyph = createIconSet(
  glyphMap,
  "material-community",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf"),
);
