// Draws docs/replay-difference.png: what `npm run replay` prints for a
// committed session with one message the screens sent changed.
import {spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {findChromium, launchChromium} from '../e2e/harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(
  root,
  'simulator/replay/sessions/subscription-paywall.session.json',
);
const session = JSON.parse(readFileSync(source, 'utf8'));
/**
 * Takes the first item of this name; if the session had none, the next line would throw. The
 * change stays in memory and goes to a temporary copy, so the committed session is untouched.
 */
const changed = session.items.find(item => item.name === 'subscribe_to_sku');
changed.payload = {sku: 'zyk_ios_weekly_299'};

const folder = mkdtempSync(join(tmpdir(), 'zyk-replay-'));
const file = join(folder, 'subscription-paywall.session.json');
writeFileSync(file, JSON.stringify(session));
/**
 * The exit status isn't checked here because it is part of the picture, printed under `echo $?`.
 * FORCE_COLOR asks for colours although the output goes to a pipe.
 */
const run = spawnSync(
  process.execPath,
  [join(root, 'scripts/replay.mjs'), file],
  {
    cwd: root,
    encoding: 'utf8',
    env: {...process.env, FORCE_COLOR: '1', CI: ''},
  },
);
rmSync(folder, {recursive: true, force: true});
const output = `${run.stdout}${run.stderr}`;
/**
 * Keeps only the block from this session's heading up to the first blank line, leaving out
 * whatever was printed around it.
 */
const start = output.indexOf('subscription-paywall.session.json:');
const text = output.slice(start, output.indexOf('\n\n', start));

// Jest and the replay colour with ANSI escapes: ESC [ n m.
const ESC = String.fromCharCode(27);
/**
 * The capturing group makes split keep the codes as parts of their own, between the pieces of
 * text.
 */
const escapeCode = new RegExp(`(${ESC}\\[\\d+m)`);
const codeOf = part => new RegExp(`^${ESC}\\[(\\d+)m$`).exec(part)?.[1];
const escape = value =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const colours = {
  1: 'font-weight:bold',
  2: 'opacity:0.6',
  31: 'color:#f87171',
  32: 'color:#4ade80',
};
let html = '';
let open = 0;
// Escaping comes first so that the spans added below stay markup; it changes only &, < and >, so
// the colour codes survive it.
for (const part of escape(text).split(escapeCode)) {
  const code = codeOf(part);
  if (code === undefined) {
    html += part;
  } else if (code === '0') {
    // One reset ends every style in force, so bold followed by red needs two closing tags here.
    html += '</span>'.repeat(open);
    open = 0;
  } else {
    html += `<span style="${colours[code] ?? ''}">`;
    open++;
  }
}
html += `</span>`.repeat(open);
const command = `$ npm run replay -- subscription-paywall.session.json   # one payload changed\n`;

const browser = await launchChromium(findChromium());
try {
  const page = await browser.newPage({viewport: {width: 1180, height: 300}});
  await page.setContent(
    `<body style="margin:0;background:#111827;color:#e5e7eb"><pre style="margin:0;padding:16px;font:13px/1.5 monospace;white-space:pre">${escape(command)}${html}\n\n$ echo $?\n${run.status}</pre></body>`,
  );
  // The height depends on how many lines the replay printed, so it is measured, then rounded up to
  // keep a partial last pixel row.
  const box = await page.locator('pre').boundingBox();
  await page.screenshot({
    path: join(root, 'docs/replay-difference.png'),
    clip: {x: 0, y: 0, width: 1180, height: Math.ceil(box.height)},
  });
} finally {
  await browser.close();
}
process.stdout.write(
  `docs/replay-difference.png (replay exited ${run.status})\n`,
);
