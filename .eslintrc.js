// Floors of the code: app → screens (discover, paywall, economy, reader) →
// bridge and shell → platform. An import may only go down a floor; a screen
// folder does not import another (the store embeds the paywall); inside a
// feature a family imports its feature's root and its shared folder only.
const screens = ['discover', 'paywall', 'economy', 'reader'];
const src = folder => `./src/${folder}`;
const FLOORS_MESSAGE =
  'Imports go down a floor only: app → screens → bridge, shell → platform.';
const SIDEWAYS_MESSAGE =
  'A screen folder does not import another; only src/economy/store may import src/paywall.';
const FAMILY_MESSAGE =
  "A family imports its feature's root and its shared folder, never another family.";

// Every file of a feature's root, none of its families.
const rootFiles = feature => `./src/${feature}/*.{ts,tsx}`;

const zones = [
  // Up a floor.
  ...[...screens, 'shell', 'bridge', 'platform'].map(folder => ({
    target: src(folder),
    from: src('app'),
    message: FLOORS_MESSAGE,
  })),
  ...['shell', 'bridge', 'platform'].map(folder => ({
    target: src(folder),
    from: screens.map(src),
    message: FLOORS_MESSAGE,
  })),
  {
    target: src('platform'),
    from: [src('shell'), src('bridge')],
    message: FLOORS_MESSAGE,
  },
  // The conformance kit is a top floor of its own, beside the app: nothing
  // of the app bundle imports it.
  {
    target: [
      src('app'),
      ...screens.map(src),
      src('shell'),
      src('bridge'),
      src('platform'),
    ],
    from: src('conformance'),
    message: FLOORS_MESSAGE,
  },
  // Sideways between screen folders.
  ...screens
    .filter(folder => folder !== 'economy')
    .map(folder => ({
      target: src(folder),
      from: screens.filter(other => other !== folder).map(src),
      message: SIDEWAYS_MESSAGE,
    })),
  {
    target: [
      rootFiles('economy'),
      './src/economy/wallet',
      './src/economy/unlock',
      './src/economy/rewards',
    ],
    from: screens.filter(other => other !== 'economy').map(src),
    message: SIDEWAYS_MESSAGE,
  },
  {
    target: './src/economy/store',
    from: [src('discover'), src('reader')],
    message: SIDEWAYS_MESSAGE,
  },
  // Between the families of one feature, and up from a feature's root or
  // shared folder into a family.
  ...familyZones('discover', ['feed', 'lists'], 'cards'),
  ...familyZones('economy', ['store', 'unlock', 'rewards'], 'wallet'),
];

function familyZones(feature, families, shared) {
  const folder = name => `./src/${feature}/${name}`;
  return [
    ...families.map(family => ({
      target: folder(family),
      from: families.filter(other => other !== family).map(folder),
      message: FAMILY_MESSAGE,
    })),
    {
      target: [rootFiles(feature), folder(shared)],
      from: families.map(folder),
      message: FAMILY_MESSAGE,
    },
    {
      target: rootFiles(feature),
      from: folder(shared),
      message: FAMILY_MESSAGE,
    },
  ];
}

const noDefaultExport = {
  selector:
    "ExportDefaultDeclaration, ExportSpecifier[exported.name='default']",
  message: 'Modules under src/ export by name only (see babel.config.js).',
};
const noImportCall = {
  selector: 'ImportExpression',
  message:
    'No import() in src: the bundler picks files, and Hermes bundles have no chunks.',
};
const noRequire = {
  selector: "CallExpression[callee.name='require']",
  message: 'No require() in src: import by name.',
};
// jest.mock factories run before the file's imports, and jest.isolateModules
// loads a fresh copy of a module: both can reach modules only with require(),
// and those are the only places a test may.
const noRequireOutsideJestModules = {
  selector:
    "CallExpression[callee.name='require']:not(CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock|isolateModules)$/] > :function *)",
  message:
    'No require() in src, except inside a jest.mock factory or jest.isolateModules.',
};

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'bench/*.bench.ts'];

module.exports = {
  root: true,
  extends: '@react-native',
  plugins: ['import'],
  ignorePatterns: ['dist/', 'node_modules/', 'coverage/', 'simulator/dist/'],
  settings: {
    // Cycles and floors are our own modules' business.
    'import/ignore': ['node_modules'],
    'import/resolver': {
      node: {extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.mts']},
    },
    'import/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.mts'],
  },
  rules: {
    'import/no-cycle': ['error', {ignoreExternal: true}],
  },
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
      files: ['src/**'],
      excludedFiles: ['*.d.ts'],
      rules: {
        'import/no-restricted-paths': ['error', {zones}],
        'no-restricted-syntax': [
          'error',
          noDefaultExport,
          noImportCall,
          noRequire,
        ],
        // Diagnostics go through src/platform/log.ts.
        'no-console': 'error',
      },
    },
    {
      files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
      rules: {
        'no-restricted-syntax': [
          'error',
          noDefaultExport,
          noImportCall,
          noRequireOutsideJestModules,
        ],
      },
    },
    {
      files: ['src/platform/log.ts'],
      rules: {'no-console': 'off'},
    },
    {
      files: testFiles,
      extends: ['plugin:testing-library/react'],
      rules: {
        // Testing Library for React Native 14: fireEvent, render and act
        // return promises and are awaited.
        'testing-library/await-async-events': [
          'error',
          {eventModule: ['fireEvent', 'userEvent']},
        ],
        'testing-library/no-await-sync-events': 'off',
      },
    },
  ],
};
