module.exports = function (api) {
  // Jest runs the code as CommonJS: its `import()` becomes a require there, while
  // the web export keeps it, as that is where the bundle splits.
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
