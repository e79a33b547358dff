// The ui project's environment: React Native's test preset's, with the leak
// check and the console check of each file.
const { withConsoleCheck } = require("./console_check");
const { withLeakCheck } = require("./leak_check");

module.exports = withConsoleCheck(
  withLeakCheck(require("@react-native/jest-preset/jest/react-native-env.js")),
);
