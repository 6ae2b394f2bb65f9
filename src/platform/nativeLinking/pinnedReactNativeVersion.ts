/**
 * The React Native version package.json pins and the bundle is built with;
 * the host's native side must be the same (a test keeps the two together).
 */
export const PINNED_REACT_NATIVE_VERSION = '0.89.1';
