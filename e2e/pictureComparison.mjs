// Every screen on a device frame, loaded and failing, compared with the
// picture last accepted (e2e/pictures/<device>/<screen>-<state>.png). Time
// starts from one fixed instant, randomness is seeded, carousels stay on their
// first page (the device asks for less motion, so nothing advances by itself
// and entrances are instant), fonts and pictures are in before the capture,
// and a capture counts once two in a row are the same. A difference writes
// the new picture and a difference picture under e2e/artifacts/pictures/;
// `npm run test:e2e -- --accept-pictures` makes the new ones the accepted.
import {existsSync, mkdirSync, readFileSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {test} from 'node:test';
import pixelmatch from 'pixelmatch';
import {PNG} from 'pngjs';
import {artifactsDir, projectRoot, withPage} from './harness.mjs';
import {
  STATES,
  openScreen,
  screens,
  stillPicture,
  waitForFontsAndPictures,
} from './screenStates.mjs';

export const picturesDir = join(projectRoot, 'e2e/pictures');
const shouldAccept = process.env.ZYK_ACCEPT_PICTURES === '1';

// A whole day of the sample catalogue, whatever day the run is on.
const FROZEN_TIME = Date.UTC(2026, 11, 24, 9, 0, 0);
// Any colour change counts; up to this many pixels may differ at all (a
// glyph edge the rasteriser rounds the other way), far fewer than any style
// change of a screen touches.
const PIXEL_THRESHOLD = 0;
export const MAX_DIFFERENT_PIXELS = 20;

/** Math.random from a fixed seed (a small LCG): the same sequence every run. */
function seedRandomness(page) {
  return page.evaluate(() => {
    let state = 20261224;
    Math.random = () => {
      state = (state * 1664525 + 1013904223) % 4294967296;
      return state / 4294967296;
    };
  });
}

/** The number of pixels that differ, and the difference picture. */
export function comparePictures(acceptedPng, newPng) {
  const accepted = PNG.sync.read(acceptedPng);
  const fresh = PNG.sync.read(newPng);
  if (accepted.width !== fresh.width || accepted.height !== fresh.height) {
    return {
      different: Infinity,
      reason: `size ${fresh.width}×${fresh.height}, accepted ${accepted.width}×${accepted.height}`,
    };
  }
  const diff = new PNG({width: accepted.width, height: accepted.height});
  const different = pixelmatch(
    accepted.data,
    fresh.data,
    diff.data,
    accepted.width,
    accepted.height,
    {threshold: PIXEL_THRESHOLD},
  );
  return {different, diffPng: PNG.sync.write(diff)};
}

function writeFile(path, data) {
  mkdirSync(dirname(path), {recursive: true});
  writeFileSync(path, data);
}

/** Compacts a capture (the accepted pictures live in the repository). */
const compact = png =>
  PNG.sync.write(PNG.sync.read(png), {deflateLevel: 9, filterType: 4});

/** One test per screen and state on this device frame. */
export function pictureTests(device, simulator) {
  for (const state of STATES) {
    for (const [name] of screens('')) {
      const file = `${device}/${name}-${state}.png`;
      test(`picture of ${name} on ${device}, ${state}, as accepted`, async t => {
        const sim = simulator();
        const props = Object.fromEntries(screens(sim.baseUrl))[name];
        await withPage(
          sim,
          t,
          `/?device=${device}&reduce_motion=true`,
          async page => {
            await seedRandomness(page);
            await openScreen(page, props, state);
            await waitForFontsAndPictures(page);
            const picture = compact(await stillPicture(page));
            const acceptedPath = join(picturesDir, file);
            if (shouldAccept) {
              writeFile(acceptedPath, picture);
              return;
            }
            const newPath = join(artifactsDir, 'pictures', file);
            if (!existsSync(acceptedPath)) {
              writeFile(newPath, picture);
              throw new Error(
                `no accepted picture ${file}; the new one is ${newPath} (npm run test:e2e -- --accept-pictures)`,
              );
            }
            const {different, diffPng, reason} = comparePictures(
              readFileSync(acceptedPath),
              picture,
            );
            if (different > MAX_DIFFERENT_PIXELS) {
              writeFile(newPath, picture);
              const diffPath = newPath.replace(/\.png$/, '.diff.png');
              if (diffPng) {
                writeFile(diffPath, diffPng);
              }
              throw new Error(
                `${file}: ${reason ?? `${different} pixels differ (at most ${MAX_DIFFERENT_PIXELS})`} from the accepted picture; new: ${newPath}${diffPng ? `, difference: ${diffPath}` : ''}. If the change is meant: npm run test:e2e -- --accept-pictures`,
              );
            }
          },
          {clock: {time: FROZEN_TIME}},
        );
      });
    }
  }
}
