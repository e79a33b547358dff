const { createHash } = require("node:crypto");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// Run each module when it is first used, not all of them at start (Hermes
// on the phone, the browser's one script on the web).
const defaultOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: true },
  };
};

// The web bundle inlines the app config, and with it the APP_* build
// settings, where a module is transformed; Metro's cache does not know them.
// Keying the cache by them makes changed settings reach the bundle.
const buildSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith("APP_"))
  .sort(([a], [b]) => (a < b ? -1 : 1));
config.cacheVersion = [
  config.cacheVersion ?? "",
  createHash("sha256").update(JSON.stringify(buildSettings)).digest("hex"),
].join(":");

// The glyph map and the icon font come from the app's list of glyph names,
// made before Metro reads the sources, for every build (scripts/glyph_font.mjs).
module.exports = import("./scripts/lib/glyph_font.mjs")
  .then(({ writeGlyphs }) => writeGlyphs(__dirname))
  .then(() => config);
