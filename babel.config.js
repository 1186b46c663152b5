// Expo's preset; under Jest, dynamic import() becomes a require (the app's web build splits chunks at import()).
module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['dynamic-import-node'] : [],
  };
};
