module.exports = function (api) {
  // Under Jest (NODE_ENV "test") an `import()` is a require one tick later (jest/dynamicImportAsRequire.js).
  api.cache.using(() => process.env.NODE_ENV);
  const underJest = process.env.NODE_ENV === 'test';
  return { presets: ['babel-preset-expo'], plugins: underJest ? [require.resolve('./jest/dynamicImportAsRequire')] : [] };
};
