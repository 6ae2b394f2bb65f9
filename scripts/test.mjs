// Every check a change must pass: lint, formatting, types, unit tests, browser tests.
import {spawnSync} from 'node:child_process';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = name => join(root, 'node_modules', '.bin', name);

/**
 * Label, command and arguments, run in this order. The browser tests are a plain script, so they
 * start under the node binary that is running this one.
 */
const steps = [
  [
    'lint',
    bin('eslint'),
    ['.', '--ext', '.js,.jsx,.ts,.tsx,.mjs,.mts', '--max-warnings', '0'],
  ],
  [
    'format',
    bin('prettier'),
    ['--check', '--log-level', 'warn', '**/*.{js,jsx,ts,tsx,mjs,mts}'],
  ],
  ['types (native)', bin('tsc'), ['--noEmit']],
  ['types (web)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']],
  [
    'types (tests, benchmarks, tool configs)',
    bin('tsc'),
    ['--noEmit', '-p', 'tsconfig.node.json'],
  ],
  ['unit tests', bin('jest'), ['--ci']],
  ['browser tests', process.execPath, [join(root, 'e2e', 'run.mjs')]],
];

/**
 * A failing step does not stop the later ones, so one run names every step that failed.
 */
const failed = [];
for (const [label, command, args] of steps) {
  process.stdout.write(`\n== ${label}\n`);
  const result = spawnSync(command, args, {cwd: root, stdio: 'inherit'});
  // The status is null when a command could not start or was killed by a signal; that counts as a
  // failure too.
  if (result.status !== 0) {
    failed.push(label);
  }
}

if (failed.length > 0) {
  process.stdout.write(`\nFailed: ${failed.join(', ')}\n`);
  process.exit(1);
}
process.stdout.write('\nAll checks passed.\n');
