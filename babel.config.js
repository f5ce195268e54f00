// Paper's plugin imports each component from its own file, so that a bundle holds only the
// components the app uses rather than the whole library.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['react-native-paper/babel'],
  };
};
