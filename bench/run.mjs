// Runs every benchmark: TypeScript ones through Jest's transform, browser ones with node.
import {spawnSync} from 'node:child_process';
import {readdirSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const files = readdirSync(here).sort();
let failed = false;

function run(command, args) {
  const result = spawnSync(command, args, {cwd: root, stdio: 'inherit'});
  failed ||= result.status !== 0;
}

if (files.some(f => f.endsWith('.bench.ts'))) {
  run(process.execPath, [
    join(root, 'node_modules/jest/bin/jest.js'),
    '--config',
    'bench/jest.config.js',
    '--silent=false',
    '--reporters=summary',
    '--runInBand',
  ]);
}
for (const file of files.filter(f => f.endsWith('.bench.mjs'))) {
  run(process.execPath, [join(here, file)]);
}
process.exit(failed ? 1 : 0);
