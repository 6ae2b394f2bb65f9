// React Native's own settings; a size comparison builds with these alone
// (scripts/bundle.mjs --stock-transform).
const stock = {presets: ['module:@react-native/babel-preset']};

module.exports = api =>
  api.cache.using(() => process.env.ZYK_STOCK_TRANSFORM === '1')
    ? stock
    : {
        ...stock,
        overrides: [
          {
            // Our modules export by name only (lint keeps it so), so they need
            // no "__esModule" marker: 47 bytes less in every module of the
            // release bundle.
            test: './src',
            plugins: [
              [
                '@babel/plugin-transform-modules-commonjs',
                {strict: true, strictMode: false, allowTopLevelThis: true},
              ],
            ],
          },
        ],
      };
