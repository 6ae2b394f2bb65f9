// Metro's Babel step, always for Hermes: both host apps run the bundle as
// Hermes bytecode, so classes, arrow functions and the like stay as written
// instead of being lowered into helpers. Metro itself keeps its default
// profile, because its Hermes profiles skip minification whatever --minify says.
const upstream = require('@react-native/metro-babel-transformer');

module.exports = {
  ...upstream,
  transform: args =>
    upstream.transform({
      ...args,
      options: {...args.options, unstable_transformProfile: 'hermes-stable'},
    }),
};
