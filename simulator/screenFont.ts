// The screens' own "HK Grotesk", from the typeface-hk-grotesk package (SIL
// Open Font Licence), so that the simulator's pictures look like a phone's.
// The package has four of the family's weights; for 500 and 800 the browser
// takes the nearest, by the usual font matching.
import lightUrl from 'typeface-hk-grotesk/files/HKGrotesk-Light.woff2?url';
import regularUrl from 'typeface-hk-grotesk/files/HKGrotesk-Regular.woff2?url';
import semiBoldUrl from 'typeface-hk-grotesk/files/HKGrotesk-SemiBold.woff2?url';
import boldUrl from 'typeface-hk-grotesk/files/HKGrotesk-Bold.woff2?url';
import {FontFamily} from '../src/shell/FontFamily';

const faces: ReadonlyArray<readonly [url: string, weights: string]> = [
  [lightUrl, '300'],
  [regularUrl, '400'],
  [semiBoldUrl, '600'],
  [boldUrl, '700'],
];

const fontFaces = faces.map(
  ([url, weight]) =>
    new FontFace(
      FontFamily.Base,
      `url(${url}) format('woff2'), local('Liberation Sans'), local('Arial')`,
      {weight, style: 'normal'},
    ),
);

/** Settles once every face has loaded (or failed: a local sans then stands in). */
export const screenFontLoaded: Promise<void> = Promise.all(
  fontFaces.map(face => {
    document.fonts.add(face);
    return face.load().catch(() => face);
  }),
).then(() => undefined);

/**
 * Whether the host ships the font: without it the family is unknown to the
 * page and text falls back, as on a phone whose app lacks the files.
 */
export function shipScreenFont(isShipped: boolean): void {
  for (const face of fontFaces) {
    if (isShipped) {
      document.fonts.add(face);
    } else {
      document.fonts.delete(face);
    }
  }
}
