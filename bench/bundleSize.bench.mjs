// Release bundle size against an empty React Native app, through
// `npm run bundle`: once with our Babel transform (what ships) and once with
// React Native's stock one, each beside an empty app built the same way.
// Prints both size reports, then what the app code adds with each transform
// against the goal; writes the figures to bench/results/bundle-size.json.
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, statSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {kib} from '../scripts/bundleSize.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// App code over an empty app, minified.
const GOAL_BYTES = 250 * 1024;
const BUNDLE_NAMES = {ios: 'main.jsbundle', android: 'index.android.bundle'};

const TRANSFORMS = [
  {name: 'ours', label: 'our Babel transform', out: 'dist', args: []},
  {
    name: 'stock',
    label: "React Native's stock transform",
    out: join('build', 'bundle-stock-transform'),
    args: ['--stock-transform'],
  },
];

const sizeOf = path => (existsSync(path) ? statSync(path).size : undefined);
const signed = bytes => `${bytes >= 0 ? '+' : '−'}${kib(Math.abs(bytes))}`;

const figures = {};
const summary = [];
for (const transform of TRANSFORMS) {
  const out = join(root, transform.out);
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'scripts', 'bundle.mjs'),
      // The size does not depend on which addresses the bundle holds.
      '--allow-placeholder-settings',
      '--out',
      out,
      ...transform.args,
    ],
    {cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024},
  );
  const output = `${result.stdout ?? ''}`;
  if (result.status !== 0 || !output.includes('size against')) {
    process.stderr.write(`${output}${result.stderr ?? ''}`);
    process.exit(1);
  }
  const report = output.slice(
    output.indexOf('\n== ', output.indexOf('Written:')),
  );
  process.stdout.write(
    `\nRelease bundle size, with ${transform.label}${report}\n`,
  );
  figures[transform.name] = {};
  for (const [platform, name] of Object.entries(BUNDLE_NAMES)) {
    const app = join(out, platform, name);
    const empty = join(out, 'empty-app', platform, name);
    const minified = sizeOf(app) - sizeOf(empty);
    const appBytecode = sizeOf(`${app}.hbc`);
    const emptyBytecode = sizeOf(`${empty}.hbc`);
    const bytecode =
      appBytecode !== undefined && emptyBytecode !== undefined
        ? appBytecode - emptyBytecode
        : undefined;
    const meetsGoal = minified <= GOAL_BYTES;
    figures[transform.name][platform] = {
      minifiedBytes: sizeOf(app),
      emptyAppMinifiedBytes: sizeOf(empty),
      appCodeMinifiedBytes: minified,
      appCodeBytecodeBytes: bytecode ?? null,
      meetsGoal,
    };
    summary.push(
      `  ${platform.padEnd(8)} ${transform.label.padEnd(31)} minified ${signed(minified).padStart(11)}${
        bytecode === undefined ? '' : `   bytecode ${signed(bytecode)}`
      }   ${meetsGoal ? 'meets the goal' : 'misses the goal'}`,
    );
  }
}
process.stdout.write(
  `\n== App code over an empty app (goal: at most +${kib(GOAL_BYTES)} minified)\n${summary.join('\n')}\n`,
);
const resultsFile = join(root, 'bench', 'results', 'bundle-size.json');
mkdirSync(dirname(resultsFile), {recursive: true});
writeFileSync(
  resultsFile,
  `${JSON.stringify({goalAppCodeMinifiedBytes: GOAL_BYTES, ...figures}, null, 2)}\n`,
);
process.stdout.write(`Written: ${resultsFile.slice(root.length + 1)}\n`);
