/*
 * Exercises the holding back of pictures during a fling, first on a bare PictureHold given
 * hand-written reports, then through CachedImage rows in a RecyclingList. Fake timers run
 * throughout because release hangs on a timeout; the report times in the first tests are plain
 * arguments, independent of that clock.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {CachedImage} from './cachedImage/CachedImage';
import {PictureHold} from './PictureHold';
import {RecyclingList} from './recyclingList/RecyclingList';
import {
  RecyclingDataProvider,
  RecyclingLayoutProvider,
} from './recyclingList/RecyclingListProviders';

const SCREEN = 800;

describe('PictureHold', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    // case, milliseconds between two reports, distance, screen, held
    ['a screen in 100 ms', 100, SCREEN, SCREEN, true],
    ['a screen in a second, as when reading', 1000, SCREEN, SCREEN, false],
    ['a jump after a rest', 5000, 3 * SCREEN, SCREEN, false],
    ['a list whose screen is not known yet', 16, SCREEN, 0, false],
  ])('%s', (_case, elapsed, distance, screenLength, isHeld) => {
    jest.useFakeTimers();
    const hold = new PictureHold();
    // The first report has no earlier one to compare with, so only the second can start a hold: in
    // the 100 ms case, 800 * 300 >= 800 * 100.
    hold.noteScroll(0, 1000, screenLength);
    hold.noteScroll(distance, 1000 + elapsed, screenLength);
    expect(hold.isHeld()).toBe(isHeld);
  });

  test('lets the held pictures load once the list has slowed down', () => {
    jest.useFakeTimers();
    const hold = new PictureHold();
    hold.noteScroll(0, 1000, SCREEN);
    hold.noteScroll(SCREEN, 1016, SCREEN);
    const resume = jest.fn();
    hold.whenReleased(resume);
    // Still flung: the wait starts again.
    jest.advanceTimersByTime(100);
    // Restarts the 120 ms wait, so 200 ms after the first flung report nothing is released; the 50
    // ms that follow complete it.
    hold.noteScroll(2 * SCREEN, 1116, SCREEN);
    jest.advanceTimersByTime(100);
    expect(resume).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(resume).toHaveBeenCalledTimes(1);
    expect(hold.isHeld()).toBe(false);
    const now = jest.fn();
    hold.whenReleased(now);
    expect(now).toHaveBeenCalledTimes(1);
  });
});

const ROW_HEIGHT = 100;
const rows = Array.from({length: 100}, (_, i) => i);

function scrollTo(y: number) {
  return fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: {x: 0, y},
      contentSize: {width: 375, height: rows.length * ROW_HEIGHT},
      layoutMeasurement: {width: 375, height: SCREEN},
    },
  });
}

test('pictures that come into a flung list wait until it slows; those shown stay', async () => {
  jest.useFakeTimers();
  try {
    await render(
      <RecyclingList<number>
        testID="list"
        dataProvider={RecyclingDataProvider.create<number>(
          (a, b) => a !== b,
          rows,
        )}
        layoutProvider={
          new RecyclingLayoutProvider(
            () => 0,
            (_type, size) => {
              // Sizes are written into the object passed in. Row n starts at n * 100, which the
              // row numbers expected below rely on.
              size.width = 375;
              size.height = ROW_HEIGHT;
            },
          )
        }
        rowRenderer={(_type, row) => (
          <CachedImage
            uri={`https://covers.example/${row}.jpg`}
            style={{height: ROW_HEIGHT}}
            testID={`cover.${row}`}
          />
        )}
        layoutSize={{width: 375, height: SCREEN}}
        renderAheadOffset={SCREEN}
      />,
    );
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    // Row 12 starts at 1200, below the 800 screen, so it needs the render-ahead applied after the
    // first frame.
    expect(screen.getByTestId('cover.12.image')).toBeTruthy();

    // A screen per frame: the rows drawn meanwhile show their placeholders.
    for (let screens = 1; screens <= 3; screens++) {
      await act(async () => {
        jest.advanceTimersByTime(16);
      });
      await scrollTo(screens * SCREEN);
    }
    expect(screen.getByTestId('cover.28')).toBeTruthy();
    expect(screen.queryByTestId('cover.28.image')).toBeNull();
    // Row 16, at 1600, came within render-ahead on the first scroll, and a first report cannot
    // count as flung.
    expect(screen.getByTestId('cover.16.image')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    expect(screen.getByTestId('cover.28.image')).toBeTruthy();

    // Read slowly, the next rows show their pictures at once.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The pause exceeds the 200 ms report gap, so this is no fling. Drawing now reaches 2600 + 800
    // + 800 = 4200, which takes in row 41.
    await scrollTo(3 * SCREEN + 2 * ROW_HEIGHT);
    expect(screen.getByTestId('cover.41.image')).toBeTruthy();
  } finally {
    // The afterEach above covers only its own describe block.
    jest.useRealTimers();
  }
});
