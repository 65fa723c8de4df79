module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: `import()` of a screen or a table becomes a deferred require there, while
    // the bundler keeps it and splits the web export at it.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
