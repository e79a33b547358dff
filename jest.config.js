// One fixed zone east of UTC for every test, so cases that tell UTC from
// local calendar days give the same result on every machine.
process.env.TZ = "Asia/Shanghai";

// Packages that ship ES modules and must go through Babel.
const esm =
  "(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|@noble/hashes|aedes/)";

const alias = { "^@/(.*)$": "<rootDir>/src/$1" };

module.exports = {
  projects: [
    {
      displayName: "logic",
      testEnvironment: "node",
      testMatch: ["<rootDir>/{src,sim,scripts}/**/*.test.ts"],
      transform: {
        "^.+\\.[jt]sx?$": ["babel-jest", { presets: ["babel-preset-expo"] }],
      },
      transformIgnorePatterns: [`node_modules/${esm}`],
      moduleNameMapper: alias,
    },
    {
      displayName: "ui",
      preset: "jest-expo",
      testMatch: ["<rootDir>/src/**/*.test.tsx"],
      setupFiles: ["react-native-gesture-handler/jestSetup"],
      transformIgnorePatterns: [`node_modules/${esm}`],
      // Page tests reach the loopback stand-ins through Node's http adapter.
      moduleNameMapper: {
        ...alias,
        "^axios$": "<rootDir>/node_modules/axios/dist/node/axios.cjs",
      },
    },
  ],
};
