// The logic project's environment: Node's, with the leak check of each file.
const { TestEnvironment } = require("jest-environment-node");
const { withLeakCheck } = require("./leak_check");

module.exports = withLeakCheck(TestEnvironment);
