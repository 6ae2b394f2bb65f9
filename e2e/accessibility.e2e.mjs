// Every screen audited as a screen reader or voice-control user meets it:
// axe-core over each screen on each device frame, loaded and failing, and
// the reward dialog after a claim. No serious or critical finding passes.
import {createRequire} from 'node:module';
import {after, before, test} from 'node:test';
import assert from 'node:assert/strict';
import {openSimulator, withPage} from './harness.mjs';
import {DEVICES, STATES, openScreen, screens} from './screenStates.mjs';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// Rules about a whole web document, which a screen is not: it is drawn into
// a view of the host app, and the page around it is the simulator's.
const EXCLUDED_RULES = {
  region: 'landmarks belong to a document; a screen is one view of an app',
  'landmark-one-main': 'the same: a screen has no document to hold a main',
  'page-has-heading-one': 'the host app titles its window, not the screen',
  'html-has-lang': 'the page language is the simulator page’s',
  // Replaced by labelInNameFindings below, the same test over the text as
  // drawn: axe joins the texts of neighbouring blocks ("homeTap to retry"),
  // and every Text of a screen is a block of its own in a browser.
  'label-content-name-mismatch': 'checked below on the text as laid out',
};

// Colour pairs of the shared palette whose contrast is below the ratio for
// their size and that the product's look keeps: [text, background] → why.
export const PALETTE_EXCEPTIONS = [
  {
    pair: ['#ffffff', '#50c0ae'],
    ratio: 2.21,
    elements:
      'white text on Teal: the primary buttons ("Get my reward", the paywall’s "Continue", "Unlock voice note" and its price), the "NEW" badge of the featured card',
  },
  {
    pair: ['#ffffff', '#4a90e2'],
    ratio: 3.29,
    elements:
      'white text on SkyBlue: the earn badges ("EARN 2x PASSES", "EARN+") and the paywall’s "BEST VALUE" strip',
  },
  {
    pair: ['#d0011b', '#171717'],
    ratio: 3.16,
    elements:
      'CrimsonRed on RaisinBlack: the "UPDATED" label of the metadata line',
  },
];

const isPaletteException = node => {
  const data = node.any.find(check => check.id === 'color-contrast')?.data;
  return PALETTE_EXCEPTIONS.some(
    ({pair: [fg, bg]}) => data?.fgColor === fg && data?.bgColor === bg,
  );
};

/** axe over the first host view's device, findings of serious impact or worse. */
async function auditFindings(page) {
  await page.addScriptTag({path: axePath});
  const {violations} = await page.evaluate(
    rules =>
      window.axe.run(
        {include: [['[data-view-index="0"] .sim-device']]},
        {
          resultTypes: ['violations'],
          rules: Object.fromEntries(rules.map(id => [id, {enabled: false}])),
        },
      ),
    Object.keys(EXCLUDED_RULES),
  );
  const findings = [];
  for (const violation of violations) {
    if (!['serious', 'critical'].includes(violation.impact)) {
      continue;
    }
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter(node => !isPaletteException(node))
        : violation.nodes;
    for (const node of nodes) {
      findings.push(
        `${violation.id}: ${node.html.slice(0, 160)} (${node.failureSummary?.split('\n').slice(1).join(' ').trim()})`,
      );
    }
  }
  return [
    ...findings,
    ...(await labelInNameFindings(page)),
    ...(await unnamedTouchables(page)),
  ];
}

/** Every touchable (what the pointer can press) carries a role and a label. */
function unnamedTouchables(page) {
  return page.evaluate(() => {
    const device = document.querySelector('[data-view-index="0"] .sim-device');
    const presses = element =>
      window.getComputedStyle(element).cursor === 'pointer';
    return [...device.querySelectorAll('.sim-root *')]
      .filter(element => presses(element) && !presses(element.parentElement))
      .filter(
        element =>
          !element.getAttribute('role') ||
          !element.getAttribute('aria-label')?.trim(),
      )
      .map(
        element =>
          `touchable without role or label: ${element.outerHTML.slice(0, 120)}`,
      );
  });
}

/**
 * Label in name: a control's accessible name holds its visible text, words in
 * order, as a voice-control user says what they see. The text is the one the
 * browser lays out (innerText), so separate blocks are separate words.
 */
function labelInNameFindings(page) {
  return page.evaluate(() => {
    const words = text =>
      text
        .normalize('NFKD')
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim()
        .split(' ')
        .filter(Boolean);
    const contains = (name, label) =>
      label.length === 0 ||
      name.some((_, start) =>
        label.every((word, i) => name[start + i] === word),
      );
    const device = document.querySelector('[data-view-index="0"] .sim-device');
    const controls = device.querySelectorAll(
      '[aria-label]:is([role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], button, a)',
    );
    return [...controls]
      .filter(control => control.getClientRects().length > 0)
      .filter(
        control =>
          !contains(
            words(control.getAttribute('aria-label')),
            words(control.innerText),
          ),
      )
      .map(
        control =>
          `label in name: "${control.getAttribute('aria-label')}" does not hold the visible "${control.innerText.replace(/\s+/g, ' ').trim()}"`,
      );
  });
}

let sim;
before(async () => {
  sim = await openSimulator({viewport: {width: 1320, height: 1200}});
});
after(async () => {
  await sim?.close();
});

for (const device of DEVICES) {
  for (const state of STATES) {
    test(`every screen on ${device}, ${state}, has no serious accessibility finding`, async t => {
      const all = [];
      for (const [name, props] of screens(sim.baseUrl)) {
        await withPage(sim, t, `/?device=${device}`, async page => {
          await openScreen(page, props, state);
          all.push(
            ...(await auditFindings(page)).map(line => `${name}: ${line}`),
          );
        });
      }
      assert.deepEqual(all, []);
    });
  }
}

test('the reward dialog after a claim has no serious accessibility finding', async t => {
  const props = Object.fromEntries(screens(sim.baseUrl)).claim_rewards;
  await withPage(sim, t, '/', async page => {
    await openScreen(page, props, 'loaded');
    await page
      .locator('[data-view-index="0"]')
      .getByRole('button', {name: 'Get my reward'})
      .click();
    await page.locator('[data-view-index="0"]').getByText('Congrats').waitFor();
    assert.deepEqual(await auditFindings(page), []);
  });
});
