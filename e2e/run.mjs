// `npm run test:e2e`: one simulator for every browser test file.
// `npm run test:e2e -- --write-pictures` also writes the pictures in docs/;
// `-- --accept-pictures` takes the screens' pictures as the accepted ones.
import {spawn} from 'node:child_process';
import {readdirSync} from 'node:fs';
import {join} from 'node:path';
import {findChromium, projectRoot, startSimulator} from './harness.mjs';

const args = process.argv.slice(2);
const OPTIONS = ['--write-pictures', '--accept-pictures'];
/**
 * An unknown option ends the run with code 2 before the simulator is started, so a mistyped flag
 * can't pass for a plain run.
 */
const unknown = args.filter(arg => !OPTIONS.includes(arg));
if (unknown.length > 0) {
  console.error(
    `Unknown option ${unknown.join(' ')}; known: ${OPTIONS.join(', ')}`,
  );
  process.exit(2);
}
const shouldWritePictures = args.includes('--write-pictures');
const shouldAcceptPictures = args.includes('--accept-pictures');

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
      env: {
        ...process.env,
        SIM_URL: simulator.baseUrl,
        CHROME_PATH: chrome,
        ...(shouldWritePictures ? {ZYK_WRITE_PICTURES: '1'} : {}),
        ...(shouldAcceptPictures ? {ZYK_ACCEPT_PICTURES: '1'} : {}),
      },
    },
  );
  // A child ended by a signal has a null code, which counts as a failure: `null` with SIGTERM
  // gives 1. A child that can't be started reports `error` instead. Either way the promise
  // settles, and the simulator below still gets closed.
  child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  child.once('error', () => resolve(1));
});

// Close first: process.exit ends this process at once and would not wait for it. The tests' status
// becomes the status of the npm script.
await simulator.close();
process.exit(status);
