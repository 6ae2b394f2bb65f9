// Floors of the code: app → screens (discover, paywall, economy, reader) →
// bridge and shell → platform. An import may only go down a floor.
const screens = ['discover', 'paywall', 'economy', 'reader'];
const upFrom = floorsAbove => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: floorsAbove.flatMap(name => [`**/${name}`, `**/${name}/**`]),
          message:
            'Imports go down a floor only: app → screens → bridge, shell → platform.',
        },
      ],
    },
  ],
});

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
    {
      // babel.config.js builds these modules without the "__esModule"
      // marker, which a default import of them would need.
      files: ['src/**'],
      excludedFiles: ['*.d.ts'],
      rules: {
        'no-restricted-syntax': [
          'error',
          {
            selector:
              "ExportDefaultDeclaration, ExportSpecifier[exported.name='default']",
            message:
              'Modules under src/ export by name only (see babel.config.js).',
          },
        ],
      },
    },
    {files: screens.map(name => `src/${name}/**`), rules: upFrom(['app'])},
    {
      files: ['src/shell/**', 'src/bridge/**'],
      rules: upFrom(['app', ...screens]),
    },
    {
      files: ['src/platform/**'],
      rules: upFrom(['app', ...screens, 'shell', 'bridge']),
    },
  ],
};
