// One fixed zone east of UTC for every test, so cases that tell UTC from
// local calendar days give the same result on every machine.
process.env.TZ = "Asia/Shanghai";

// Packages that ship ES modules and must go through Babel.
const esm =
  "(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|@noble/hashes|aedes/)";

const alias = {
  "^@/(.*)$": "<rootDir>/src/$1",
  "^@sim/(.*)$": "<rootDir>/sim/$1",
};
// The UI project resolves packages as the phone does, which gives MQTT.js's
// ES bundle; its tests run under Node, so they take its Node build.
const uiAlias = {
  ...alias,
  "^mqtt$": "<rootDir>/node_modules/mqtt/build/index.js",
  // The screens run over the loopback stand-ins: the client needs Node's HTTP adapter.
  "^axios$": "axios/dist/node/axios.cjs",
};

module.exports = {
  // A worker's heap grows with the garbage of its page suites, and Node takes
  // a few hundred milliseconds per GB of it to exit; Jest kills a worker that
  // is not gone half a second after the run. A worker past this size after a
  // suite is replaced by a fresh one. Both projects' environments fail a file
  // that leaves work running (sim/kit/leak_check.js), so that a replaced
  // worker takes no leak with it unseen.
  workerIdleMemoryLimit: "512MB",
  // A page's first test in a fresh clone also transforms the modules the page
  // loads late (its route chunk), which on a loaded machine can take longer
  // than Jest's default 5 s.
  testTimeout: 15000,
  projects: [
    {
      displayName: "logic",
      testEnvironment: "<rootDir>/sim/kit/node_test_environment.js",
      testMatch: ["<rootDir>/{src,sim,scripts}/**/*.test.ts"],
      // The runner's helpers are plain modules (.mjs) that node runs as they are.
      transform: {
        "^.+\\.m?[jt]sx?$": ["babel-jest", { presets: ["babel-preset-expo"] }],
      },
      transformIgnorePatterns: [`node_modules/${esm}`],
      moduleNameMapper: alias,
    },
    {
      displayName: "ui",
      preset: "jest-expo",
      testEnvironment: "<rootDir>/sim/kit/native_test_environment.js",
      testMatch: ["<rootDir>/{src,sim}/**/*.test.tsx"],
      setupFiles: [
        "react-native-gesture-handler/jestSetup",
        "<rootDir>/sim/kit/ui_test_setup.ts",
      ],
      setupFilesAfterEnv: ["<rootDir>/sim/kit/ui_test_cleanup.ts"],
      transformIgnorePatterns: [`node_modules/${esm}`],
      moduleNameMapper: uiAlias,
    },
  ],
};
