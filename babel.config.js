module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Metro splits `import()` into chunks; Jest has no bundler, so there it becomes a `require`.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
