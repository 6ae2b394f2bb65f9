module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['dist/', 'node_modules/', 'coverage/', 'simulator/dist/'],
  overrides: [
    {
      files: [
        '*.mjs',
        'scripts/**',
        'e2e/**',
        'bench/**',
        'simulator/serve.mjs',
      ],
      env: {node: true, es2022: true},
      parserOptions: {sourceType: 'module', ecmaVersion: 2022},
    },
    {
      files: ['*.mts'],
      parser: '@typescript-eslint/parser',
      env: {node: true, es2022: true},
    },
  ],
};
