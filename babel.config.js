// The worklets plugin serves native animation code only; web builds go without it.
// Jest runs modules as CommonJS, so its `import()` becomes a deferred `require`.
module.exports = function (api) {
  const test = api.env('test');
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
