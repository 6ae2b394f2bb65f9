// Builds the release screen bundles that host apps ship, with Metro, for iOS
// and Android: dist/<platform>/ gets the bundle, its source map and assets,
// and, where the Hermes compiler runs here, the bundle as Hermes bytecode.
// An empty React Native app is built the same way in the same run, so that
// the size report can say what the app code itself adds.
// Usage: node scripts/bundle.mjs [--platform ios|android] [--no-hermes]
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
import {dirname, join, relative} from 'node:path';
import {fileURLToPath} from 'node:url';
import {sizeReport} from './bundleSize.mjs';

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

function parseArgs(argv) {
  const options = {platforms: Object.keys(BUNDLE_NAMES), hermes: true};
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
    } else {
      fail(
        `Unknown argument ${JSON.stringify(arg)}. Usage: node scripts/bundle.mjs [--platform ios|android] [--no-hermes]`,
      );
    }
  }
  return options;
}

function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function run(command, args) {
  const result = spawnSync(command, args, {cwd: root, stdio: 'inherit'});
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

function bundle(platform, withHermes, {entry, out, label}) {
  rmSync(out, {recursive: true, force: true});
  mkdirSync(out, {recursive: true});
  const bundleFile = join(out, BUNDLE_NAMES[platform]);

  process.stdout.write(`\n== ${platform}: Metro release bundle${label}\n`);
  const isBuilt = run(cli, [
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
  ]);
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
const emptyDir = join(root, 'dist', 'empty-app');
mkdirSync(emptyDir, {recursive: true});
const emptyEntry = join(emptyDir, 'index.js');
writeFileSync(emptyEntry, EMPTY_APP);
const written = [];
const reports = [];
for (const platform of options.platforms) {
  const app = bundle(platform, options.hermes, {
    entry: 'index.js',
    out: join(root, 'dist', platform),
    label: '',
  });
  const empty = bundle(platform, options.hermes, {
    entry: relative(root, emptyEntry),
    out: join(emptyDir, platform),
    label: ' of an empty app',
  });
  written.push(...app.files);
  reports.push(sizeReport(platform, app, empty, root));
}
process.stdout.write(
  `\nWritten:\n${written.sort().map(describe).join('\n')}\n`,
);
process.stdout.write(`${reports.join('\n')}\n`);
