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
      moduleNameMapper: alias,
    },
  ],
};
