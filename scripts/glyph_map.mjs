// Fills the app's glyph map with the stock code point of every name the type
// check finds missing, and keeps it sorted. Usage: node scripts/glyph_map.mjs
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";

const mapFile = "src/app_ui/app_theme/app_glyph_map.ts";
const stock = JSON.parse(
  readFileSync(
    "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json",
    "utf8",
  ),
);

function typeCheck() {
  try {
    execFileSync("npx", ["tsc", "--noEmit", "--pretty", "false"], {
      encoding: "utf8",
      maxBuffer: 64 << 20,
    });
    return "";
  } catch (e) {
    return String(e.stdout);
  }
}

function writeMap(names) {
  const text = readFileSync(mapFile, "utf8");
  const rows = [...names]
    .sort()
    .map((n) => `  "${n}": ${stock[n]},\n`)
    .join("");
  writeFileSync(
    mapFile,
    text.replace(
      /(\/\/ glyphs:start\n)[\s\S]*?( *\/\/ glyphs:end)/,
      `$1${rows}$2`,
    ),
  );
}

const present = readFileSync(mapFile, "utf8").match(
  /\/\/ glyphs:start\n([\s\S]*?)\/\/ glyphs:end/,
)[1];
const names = new Set(
  [...present.matchAll(/^\s*"?([\w-]+)"?: \d+,$/gm)].map((m) => m[1]),
);
for (const n of names) {
  if (!(n in stock)) throw new Error(`"${n}" is not a stock glyph`);
}
for (;;) {
  // The names of a source type the map's name type refused.
  const found = new Set(
    [...typeCheck().matchAll(/Type '([^']*)' is not assignable/g)]
      .flatMap((m) => [...m[1].matchAll(/"([^"]+)"/g)].map((n) => n[1]))
      .filter((n) => n in stock && !names.has(n)),
  );
  if (found.size === 0) break;
  for (const n of found) names.add(n);
  writeMap(names);
  execFileSync("npx", ["prettier", "--write", mapFile]);
  console.log(`added ${found.size}: ${[...found].join(" ")}`);
}
console.log(`${names.size} glyphs`);
