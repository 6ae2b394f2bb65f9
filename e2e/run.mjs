// `npm run test:e2e`: one simulator for every browser test file.
import {spawn} from 'node:child_process';
import {readdirSync} from 'node:fs';
import {join} from 'node:path';
import {findChromium, projectRoot, startSimulator} from './harness.mjs';

/**
 * Starts one simulator, passes its address and the browser's path to the test files through
 * SIM_URL and CHROME_PATH, and exits with the status of the `node --test` child, so that a failed
 * test fails the command.
 */
const chrome = findChromium();
const files = readdirSync(join(projectRoot, 'e2e'))
  .filter(name => name.endsWith('.e2e.mjs'))
  .sort()
  .map(name => join('e2e', name));

const simulator = await startSimulator();
console.log(`Browser tests against ${simulator.baseUrl} with ${chrome}`);

const status = await new Promise(resolve => {
  const child = spawn(
    process.execPath,
    ['--test', '--test-concurrency=4', ...files],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: {...process.env, SIM_URL: simulator.baseUrl, CHROME_PATH: chrome},
    },
  );
  // A child ended by a signal has no exit code, and that counts as a failure.
  child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  child.once('error', () => resolve(1));
});

await simulator.close();
process.exit(status);
