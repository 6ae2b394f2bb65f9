// Metro's Babel step, always for Hermes: both host apps run the bundle as
// Hermes bytecode, so classes, arrow functions and the like stay as written
// instead of being lowered into helpers. Metro itself keeps its default
// profile, because its Hermes profiles skip minification whatever --minify says.
const {createHash} = require('node:crypto');
const {readFileSync} = require('node:fs');
const path = require('node:path');
const upstream = require('@react-native/metro-babel-transformer');

// Metro keeps transformed files between runs under this key. Upstream's key
// covers the preset but neither this file nor the project's Babel config,
// so a change to either would go on being served from the old cache.
const cacheKey = createHash('md5')
  .update(upstream.getCacheKey())
  .update(readFileSync(__filename))
  .update(readFileSync(path.join(__dirname, '..', 'babel.config.js')))
  .digest('hex');

module.exports = {
  ...upstream,
  getCacheKey: () => cacheKey,
  transform: args =>
    upstream.transform({
      ...args,
      options: {...args.options, unstable_transformProfile: 'hermes-stable'},
    }),
};
