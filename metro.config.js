/**
 * Extends React Native's default Metro configuration, replacing only the Babel transformer with a
 * local script.
 */
const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  transformer: {
    babelTransformerPath: path.join(
      __dirname,
      'scripts/hermesBabelTransformer.js',
    ),
  },
});
