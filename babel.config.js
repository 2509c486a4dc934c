module.exports = function (api) {
  // Jest runs the app as CommonJS, where Node cannot load `import()`: there it becomes a require.
  const plugins = api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
