// Paper's plugin imports each component from its own file, so that a bundle holds only the
// components the app uses rather than the whole library; the Ramda one does the same for the
// Ramda functions the HTML view's packages name. Under Jest, which runs every module as CommonJS,
// an import() (code the app fetches on demand) becomes a require() behind a promise.
module.exports = function babelConfig(api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: ['react-native-paper/babel', './scripts/babel_ramda_imports.cjs', ...(underJest ? ['@babel/plugin-transform-dynamic-import'] : [])],
  };
};
