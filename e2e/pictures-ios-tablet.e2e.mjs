// Pictures of every screen on the ios-tablet frame, compared with the accepted ones.
import {after, before} from 'node:test';
import {openSimulator} from './harness.mjs';
import {pictureTests} from './pictureComparison.mjs';

let sim;
before(async () => {
  sim = await openSimulator({viewport: {width: 1320, height: 1200}});
});
after(async () => {
  await sim?.close();
});

pictureTests('ios-tablet', () => sim);
