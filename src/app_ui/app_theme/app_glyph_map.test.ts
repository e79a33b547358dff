/*
 * Compares the app's own glyph map with the stock map it is drawn from, name by name, and collects
 * the differences.
 */
import stockGlyphs from "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json";

import { glyphMap } from "./app_glyph_map";

test("every glyph keeps the stock font's code point", () => {
  const stock: Record<string, number | undefined> = stockGlyphs;
  // A name the stock map lacks reads as undefined there, so it counts as moved too.
  const moved = Object.entries(glyphMap)
    .filter(([name, codePoint]) => stock[name] !== codePoint)
    .map(([name, codePoint]) => ({
      name,
      ours: codePoint,
      stock: stock[name],
    }));
  // An empty map would have no differences and pass the check below without testing anything.
  expect(Object.keys(glyphMap).length).toBeGreaterThan(0);
  // Comparing the list, not its length, makes a failure print each name with both code points.
  expect(moved).toEqual([]);
});
