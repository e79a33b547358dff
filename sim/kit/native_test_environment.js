// The ui project's environment: React Native's test preset's, with the leak
// check of each file.
const { withLeakCheck } = require("./leak_check");

module.exports = withLeakCheck(
  require("@react-native/jest-preset/jest/react-native-env.js"),
);
