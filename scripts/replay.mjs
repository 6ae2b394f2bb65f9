// npm run replay -- [session.json …] [--update]
// Replays recorded sessions in Jest (the committed ones when no file is
// named) and prints a message-by-message difference for each that differs;
// exits non-zero when one does. --update rewrites the sessions with what the
// screens send now.
import {spawnSync} from 'node:child_process';
import {existsSync} from 'node:fs';
import {dirname, join, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const shouldUpdate = args.includes('--update');
const files = args.filter(arg => arg !== '--update').map(arg => resolve(arg));
const missing = files.filter(file => !existsSync(file));
if (missing.length > 0) {
  process.stderr.write(`No such session file: ${missing.join(', ')}\n`);
  process.exit(2);
}

const result = spawnSync(
  join(root, 'node_modules', '.bin', 'jest'),
  ['--ci', '--runTestsByPath', join(root, 'simulator/replay/replay.test.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ZYK_REPLAY_FILES: files.join('\n'),
      ZYK_REPLAY_UPDATE: shouldUpdate ? '1' : '',
    },
  },
);
process.exit(result.status ?? 1);
