const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

// Packages the release bundle gets a smaller stand-in for.
const STAND_INS = {
  'lodash.debounce': path.join(__dirname, 'src/platform/shims/debounce.js'),
  'prop-types': path.join(__dirname, 'src/platform/shims/propTypes.js'),
};

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  transformer: {
    babelTransformerPath: path.join(
      __dirname,
      'scripts/hermesBabelTransformer.js',
    ),
  },
  resolver: {
    resolveRequest: (context, moduleName, platform) =>
      Object.hasOwn(STAND_INS, moduleName)
        ? {type: 'sourceFile', filePath: STAND_INS[moduleName]}
        : context.resolveRequest(context, moduleName, platform),
  },
});
