// The logic project's environment: Node's, with the leak check and the
// console check of each file.
const { TestEnvironment } = require("jest-environment-node");
const { withConsoleCheck } = require("./console_check");
const { withLeakCheck } = require("./leak_check");

module.exports = withConsoleCheck(withLeakCheck(TestEnvironment));
