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

module.exports = config;
