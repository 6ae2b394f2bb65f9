// Release bundle size against an empty React Native app, through
// `npm run bundle`: prints only its size reports.
import {spawnSync} from 'node:child_process';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(
  process.execPath,
  // The size does not depend on which addresses the bundle holds.
  [join(root, 'scripts', 'bundle.mjs'), '--allow-placeholder-settings'],
  {cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024},
);
const output = `${result.stdout ?? ''}`;
const report = output.slice(
  output.indexOf('\n== ', output.indexOf('Written:')),
);
if (result.status !== 0 || !output.includes('size against')) {
  process.stderr.write(`${output}${result.stderr ?? ''}`);
  process.exit(1);
}
process.stdout.write(`\nRelease bundle size${report}`);
