// Builds the release screen bundles that host apps ship, with Metro, for iOS
// and Android: dist/<platform>/ gets the bundle, its source map and assets,
// and, where the Hermes compiler runs here, the bundle as Hermes bytecode.
// An empty React Native app is built the same way in the same run, so that
// the size report can say what the app code itself adds.
// The services and pages the bundle talks to come from a settings file
// (--settings deploy.json, scripts/releaseSettings.mjs); a build that would
// ship the placeholders of src/shell/BuildSettings.ts is refused unless
// --allow-placeholder-settings says it is a test build.
// Usage: node scripts/bundle.mjs [--platform ios|android] [--no-hermes]
//   [--settings FILE] [--allow-placeholder-settings] [--out DIR] [--conformance] [--stock-transform]
// --conformance bundles the host conformance kit (conformance.js, which
// registers the same "zyk.root") into dist/conformance/<platform>/ instead.
// --stock-transform builds with React Native's Babel preset alone, without
// our Babel settings, for comparing sizes only (babel.config.js). Babel still
// targets Hermes, as React Native's CLI has it by default.
import {spawnSync} from 'node:child_process';
import {createHash} from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import {dirname, join, relative, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';
import {sizeReport} from './bundleSize.mjs';
import {
  buildSettingsModule,
  placeholderFields,
  placeholderFieldsInSource,
  settingsProblems,
} from './releaseSettings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules', '.bin', 'react-native');
const hermesc = join(
  root,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  {linux: 'linux64-bin', darwin: 'osx-bin'}[process.platform] ?? 'none',
  'hermesc',
);

// The file names the host apps load by default.
const BUNDLE_NAMES = {ios: 'main.jsbundle', android: 'index.android.bundle'};

const USAGE =
  'Usage: node scripts/bundle.mjs [--platform ios|android] [--no-hermes] [--settings FILE] [--allow-placeholder-settings] [--out DIR] [--conformance] [--stock-transform]';

function parseArgs(argv) {
  const options = {
    platforms: Object.keys(BUNDLE_NAMES),
    hermes: true,
    settingsFile: undefined,
    allowPlaceholders: false,
    out: undefined,
    conformance: false,
    stockTransform: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-hermes') {
      options.hermes = false;
    } else if (arg === '--platform') {
      const platform = argv[++i];
      if (!Object.hasOwn(BUNDLE_NAMES, platform ?? '')) {
        fail('--platform takes ios or android.');
      }
      options.platforms = [platform];
    } else if (arg === '--settings') {
      options.settingsFile = argv[++i] ?? fail('--settings takes a file.');
    } else if (arg === '--allow-placeholder-settings') {
      options.allowPlaceholders = true;
    } else if (arg === '--stock-transform') {
      options.stockTransform = true;
    } else if (arg === '--conformance') {
      options.conformance = true;
    } else if (arg === '--out') {
      options.out = resolve(argv[++i] ?? fail('--out takes a folder.'));
    } else {
      fail(`Unknown argument ${JSON.stringify(arg)}. ${USAGE}`);
    }
  }
  options.out ??= join(
    root,
    'dist',
    ...(options.conformance ? ['conformance'] : []),
  );
  return options;
}

const PLACEHOLDER_ADVICE =
  'Give the real addresses in a settings file (--settings deploy.json; its fields are in docs/host-integration.md, section 6), or pass --allow-placeholder-settings for a bundle that is only for testing.';

/** The module that replaces src/shell/BuildSettings.ts, or none to keep it. */
function releaseSettingsModule(options) {
  if (options.settingsFile === undefined) {
    const shipped = join(root, 'src', 'shell', 'BuildSettings.ts');
    const placeholders = placeholderFieldsInSource(
      readFileSync(shipped, 'utf8'),
    );
    if (placeholders.length > 0 && !options.allowPlaceholders) {
      fail(
        `No settings file: the release bundle would point at the placeholder addresses of src/shell/BuildSettings.ts (${placeholders.join(', ')}). ${PLACEHOLDER_ADVICE}`,
      );
    }
    return undefined;
  }
  const file = options.settingsFile;
  let settings;
  try {
    settings = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    fail(`Could not read the settings file ${file}: ${error.message}`);
  }
  const problems = settingsProblems(settings);
  if (problems.length > 0) {
    fail(
      `The settings file ${file} is not usable:\n${problems.map(p => `  - ${p}`).join('\n')}`,
    );
  }
  const placeholders = placeholderFields(settings);
  if (placeholders.length > 0 && !options.allowPlaceholders) {
    fail(
      `The settings file ${file} points at placeholder addresses: ${placeholders
        .map(field => `${field} (${settings[field]})`)
        .join(', ')}. ${PLACEHOLDER_ADVICE}`,
    );
  }
  // Inside the project, where Metro looks for files; one per run.
  const module = join(
    root,
    'build',
    'release-settings',
    `BuildSettings.${process.pid}.js`,
  );
  mkdirSync(dirname(module), {recursive: true});
  writeFileSync(module, buildSettingsModule(settings));
  // Also when a step fails and the script exits early.
  process.on('exit', () => rmSync(module, {force: true}));
  return module;
}

function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, {cwd: root, stdio: 'inherit', env});
  if (result.error) {
    fail(`Could not run ${relative(root, command)}: ${result.error.message}`);
  }
  return result.status === 0;
}

function filesUnder(dir) {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function describe(path) {
  const digest = createHash('sha256').update(readFileSync(path)).digest('hex');
  const size = statSync(path).size;
  return `  ${relative(root, path)}  ${size} bytes  sha256 ${digest}`;
}

// The app a new React Native project starts from, with nothing on screen.
const EMPTY_APP = `import {AppRegistry, View} from 'react-native';
import React from 'react';
AppRegistry.registerComponent('empty', () => () => React.createElement(View));
`;

function bundle(platform, withHermes, {entry, out, label, settingsModule}) {
  rmSync(out, {recursive: true, force: true});
  mkdirSync(out, {recursive: true});
  const bundleFile = join(out, BUNDLE_NAMES[platform]);

  process.stdout.write(`\n== ${platform}: Metro release bundle${label}\n`);
  const isBuilt = run(
    cli,
    [
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      entry,
      // Metro's worker skips the minifier under its Hermes profiles whatever
      // --minify says, so Metro keeps its default profile and the Babel step
      // alone targets Hermes (scripts/hermesBabelTransformer.js, metro.config.js).
      '--unstable-transform-profile',
      'default',
      '--bundle-output',
      bundleFile,
      '--sourcemap-output',
      `${bundleFile}.map`,
      '--assets-dest',
      out,
    ],
    settingsModule
      ? {...process.env, ZYK_RELEASE_SETTINGS: settingsModule}
      : process.env,
  );
  if (!isBuilt) {
    fail(`Metro could not bundle for ${platform}.`);
  }

  let bytecode;
  if (withHermes) {
    if (existsSync(hermesc)) {
      process.stdout.write(`== ${platform}: Hermes bytecode${label}\n`);
      const isCompiled = run(hermesc, [
        '-emit-binary',
        '-O',
        // Warnings about runtime globals (setTimeout, Promise) are expected.
        '-w',
        '-output-source-map',
        `-out=${bundleFile}.hbc`,
        bundleFile,
      ]);
      if (!isCompiled) {
        fail(`hermesc could not compile the ${platform} bundle.`);
      }
      bytecode = `${bundleFile}.hbc`;
    } else {
      process.stdout.write(
        `== ${platform}: no hermesc for ${process.platform} here; bytecode skipped\n`,
      );
    }
  }
  return {
    files: filesUnder(out),
    bundle: bundleFile,
    map: `${bundleFile}.map`,
    bytecode,
  };
}

const options = parseArgs(process.argv.slice(2));
if (options.stockTransform) {
  process.env.ZYK_STOCK_TRANSFORM = '1';
  process.stdout.write(
    "Transform: React Native's stock Babel transformer (size comparison only)\n",
  );
}
const settingsModule = releaseSettingsModule(options);
process.stdout.write(
  settingsModule
    ? `Settings: ${options.settingsFile}\n`
    : 'Settings: the placeholders of src/shell/BuildSettings.ts (test build)\n',
);
const written = [];
const reports = [];
if (options.conformance) {
  for (const platform of options.platforms) {
    const kit = bundle(platform, options.hermes, {
      entry: 'conformance.js',
      out: join(options.out, platform),
      label: ' of the conformance kit',
      settingsModule,
    });
    written.push(...kit.files);
  }
} else {
  const emptyDir = join(options.out, 'empty-app');
  // Metro reads entry files only from inside the project.
  const emptyEntry = join(root, 'build', 'empty-app', 'index.js');
  mkdirSync(dirname(emptyEntry), {recursive: true});
  writeFileSync(emptyEntry, EMPTY_APP);
  for (const platform of options.platforms) {
    const app = bundle(platform, options.hermes, {
      entry: 'index.js',
      out: join(options.out, platform),
      label: '',
      settingsModule,
    });
    const empty = bundle(platform, options.hermes, {
      entry: relative(root, emptyEntry),
      out: join(emptyDir, platform),
      label: ' of an empty app',
    });
    written.push(...app.files);
    reports.push(sizeReport(platform, app, empty, root));
  }
}
process.stdout.write(
  `\nWritten:\n${written.sort().map(describe).join('\n')}\n`,
);
if (reports.length > 0) {
  process.stdout.write(`${reports.join('\n')}\n`);
}
