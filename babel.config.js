module.exports = function (api) {
  // Jest runs modules as CommonJS: there `import()` becomes a require; Metro
  // keeps it and splits the bundle there.
  const test = api.env("test");
  return {
    presets: ["babel-preset-expo"],
    plugins: test ? ["@babel/plugin-transform-dynamic-import"] : [],
  };
};
