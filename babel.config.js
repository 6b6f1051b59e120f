// Adds the import-rewriting plugin under test only, caching the config per outcome.
module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['./babel/dynamic_import_to_require.js'] : [],
  };
};
