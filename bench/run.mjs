// Runs the benchmarks: `npm run bench` runs all of them, `npm run bench --
// feed bridge` only those named; options after the names (--dev, --runs N,
// --sizes a,b,c, --cycles N) go to the browser benchmarks. TypeScript benchmarks run
// through Jest's transform, the others (.mjs) with node.
import {spawnSync} from 'node:child_process';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Every benchmark, by name. A new one adds one line here. */
const BENCHES = [
  {name: 'bridge', file: 'bench/bridge.bench.mjs'},
  {name: 'bundle-verify', file: 'bench/bundleVerify.bench.ts'},
  {name: 'confetti', file: 'bench/confetti.bench.mjs'},
  {name: 'feed', file: 'bench/feed.bench.mjs'},
  {name: 'bundle-size', file: 'bench/bundleSize.bench.mjs'},
  {name: 'wallet', file: 'bench/wallet.bench.ts'},
  {name: 'content-list', file: 'bench/contentList.bench.mjs'},
  {name: 'screens', file: 'bench/screens.bench.mjs'},
  {name: 'memory', file: 'bench/memory.bench.mjs'},
];

const args = process.argv.slice(2);
const firstOption = args.findIndex(arg => arg.startsWith('--'));
const names = firstOption < 0 ? args : args.slice(0, firstOption);
const options = firstOption < 0 ? [] : args.slice(firstOption);
const unknown = names.filter(name => !BENCHES.some(b => b.name === name));
if (unknown.length > 0) {
  process.stderr.write(
    `Unknown benchmark ${unknown.join(', ')}; there are ${BENCHES.map(b => b.name).join(', ')}\n`,
  );
  process.exit(1);
}
const chosen = BENCHES.filter(
  bench => names.length === 0 || names.includes(bench.name),
);

const began = Date.now();
let failed = false;
function run(command, commandArgs) {
  const result = spawnSync(command, commandArgs, {cwd: root, stdio: 'inherit'});
  failed ||= result.status !== 0;
}

const jestFiles = chosen.filter(b => b.file.endsWith('.ts')).map(b => b.file);
if (jestFiles.length > 0) {
  run(process.execPath, [
    join(root, 'node_modules/jest/bin/jest.js'),
    '--config',
    'bench/jest.config.js',
    '--silent=false',
    '--reporters=summary',
    '--runInBand',
    '--runTestsByPath',
    ...jestFiles,
  ]);
}
for (const bench of chosen.filter(b => b.file.endsWith('.mjs'))) {
  run(process.execPath, [join(root, bench.file), ...options]);
}
console.log(
  `\nThe benchmarks took ${((Date.now() - began) / 60000).toFixed(1)} min`,
);
process.exit(failed ? 1 : 0);
