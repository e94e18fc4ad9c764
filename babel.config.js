module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the bundle at import(); jest runs the same code with require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
