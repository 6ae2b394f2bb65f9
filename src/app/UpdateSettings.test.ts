import {version} from '../../package.json';
import {UpdateSettings} from './UpdateSettings';

// The signing script names package.json's version in the manifest; the
// bundle must carry the same one, or it would refuse its own successor.
test("the bundle's version is package.json's", () => {
  expect(UpdateSettings.bundleVersion).toBe(version);
});
