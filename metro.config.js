const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

// A release build with a settings file (scripts/bundle.mjs) swaps the
// placeholder build settings for a module written from that file.
const releaseSettings = process.env.ZYK_RELEASE_SETTINGS;
const shippedSettings = path.join(__dirname, 'src/shell/BuildSettings.ts');
// A size comparison (scripts/bundle.mjs --stock-transform) builds with React
// Native's Babel settings alone (babel.config.js), cached apart from ours.
const stockTransform = process.env.ZYK_STOCK_TRANSFORM === '1';

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  ...(stockTransform ? {cacheVersion: 'stock-transform'} : {}),
  resolver: {
    resolveRequest(context, moduleName, platform) {
      const resolution = context.resolveRequest(context, moduleName, platform);
      if (
        releaseSettings &&
        resolution.type === 'sourceFile' &&
        resolution.filePath === shippedSettings
      ) {
        return {type: 'sourceFile', filePath: releaseSettings};
      }
      return resolution;
    },
  },
  transformer: {
    babelTransformerPath: path.join(
      __dirname,
      'scripts/hermesBabelTransformer.js',
    ),
  },
});
