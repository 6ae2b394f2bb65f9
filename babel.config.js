module.exports = {
  presets: ['module:@react-native/babel-preset'],
  overrides: [
    {
      // Our modules export by name only (lint keeps it so), so they need no
      // "__esModule" marker: 47 bytes less in every module of the release
      // bundle.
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
