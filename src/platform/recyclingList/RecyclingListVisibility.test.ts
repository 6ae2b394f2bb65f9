/*
 * Drives the visibility watcher through scroll offsets and fake time, with no list drawn. Each
 * update hands it a whole frame, and its callback collects [shown, hidden] pairs in a reports
 * array, where -1 fills the unused side. Hidden reports come inside update itself, while shown
 * ones need the fake clock to reach the 1000 ms duration.
 */
import {
  RecyclingListVisibility,
  stackSpans,
  visibleShare,
  type VisibilityFrame,
} from './RecyclingListVisibility';

/**
 * The watcher compares rows by identity, so these empty objects count as four different rows.
 */
const rows = [{}, {}, {}, {}];
// Four rows of 400 points under a window 800 high.
const spans = stackSpans([400, 400, 400, 400]);

function frame(offset: number, overrides: Partial<VisibilityFrame> = {}) {
  return {spans, rows, offset, viewportHeight: 800, ...overrides};
}

function makeWatcher() {
  const reports: [number, number][] = [];
  const watcher = new RecyclingListVisibility(
    (shown, hidden) => reports.push([shown, hidden]),
    0.75,
    1000,
  );
  return {watcher, reports};
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  // offset, row index, share
  [0, 0, 1],
  [0, 1, 1],
  [0, 2, 0],
  [100, 0, 0.75],
  [101, 0, 299 / 400],
  [500, 2, 1],
  [500, 1, 0.75],
])('at offset %d row %d shows %d of itself', (offset, index, share) => {
  expect(visibleShare(spans[index], offset, 800)).toBeCloseTo(share);
});

type Report = [shown: number, hidden: number];
type Step = {offset: number} | {ms: number; reports: Report[]};
const scroll = (offset: number): Step => ({offset});
/** Waits, then checks every report made so far. */
const wait = (ms: number, reports: Report[]): Step => ({ms, reports});

test.each<[string, Step[]]>([
  [
    'a row is reported once it has shown 75% of itself for 1000 ms',
    [
      scroll(0),
      wait(999, []),
      wait(1, [
        [0, -1],
        [1, -1],
      ]),
    ],
  ],
  [
    'a row that leaves before the duration is never reported',
    [
      scroll(0),
      wait(500, []),
      // Row 0 drops below 75%, row 1 stays, row 2 comes to 75%.
      scroll(500),
      wait(500, [[1, -1]]),
      wait(500, [
        [1, -1],
        [2, -1],
      ]),
    ],
  ],
  [
    'rows that stay visible through a slow scroll are reported on time',
    [
      scroll(0),
      ...[10, 20, 30, 40, 50, 60, 70, 80, 90].flatMap(offset => [
        wait(100, []),
        scroll(offset),
      ]),
      wait(100, [
        [0, -1],
        [1, -1],
      ]),
    ],
  ],
  [
    'a row that leaves and comes back waits the whole duration again',
    [
      scroll(0),
      wait(300, []),
      scroll(500),
      wait(300, []),
      scroll(0),
      wait(400, [[1, -1]]),
      wait(599, [[1, -1]]),
      wait(1, [
        [1, -1],
        [0, -1],
      ]),
    ],
  ],
])('%s', (_, steps) => {
  // In the last case row 1 still shows exactly 300 of its 400 points at offset 500, so its timer
  // survives and fires at 1000 ms; row 0 drops out at 300 ms, starts over at 600 and is reported
  // at 1600.
  const {watcher, reports} = makeWatcher();
  for (const step of steps) {
    if ('offset' in step) {
      watcher.update(frame(step.offset));
    } else {
      jest.advanceTimersByTime(step.ms);
      expect(reports).toEqual(step.reports);
    }
  }
});

test('a reported row that scrolls away is reported hidden', () => {
  const {watcher, reports} = makeWatcher();
  watcher.update(frame(0));
  jest.advanceTimersByTime(1000);
  // Emptied in place, because the watcher's callback keeps pushing to this same array.
  reports.length = 0;

  watcher.update(frame(800));

  expect(reports).toEqual([
    [-1, 0],
    [-1, 1],
  ]);
});

test('a replaced row object counts as a new row', () => {
  const {watcher, reports} = makeWatcher();
  watcher.update(frame(0));
  jest.advanceTimersByTime(1000);
  reports.length = 0;

  // Only the object at index 0 is new, so row 1 keeps its report, while the new row 0 waits a
  // fresh 1000 ms.
  watcher.update(frame(0, {rows: [{}, rows[1], rows[2], rows[3]]}));
  expect(reports).toEqual([[-1, 0]]);

  jest.advanceTimersByTime(1000);
  expect(reports).toEqual([
    [-1, 0],
    [0, -1],
  ]);
});

test('nothing is reported before the window has a size, or after dispose', () => {
  const {watcher, reports} = makeWatcher();
  // With no window height the share of a row is 0, so no timer starts.
  watcher.update(frame(0, {viewportHeight: 0}));
  jest.advanceTimersByTime(1000);
  expect(reports).toEqual([]);

  // This update starts timers for rows 0 and 1, which dispose then has to clear.
  watcher.update(frame(0));
  watcher.dispose();
  jest.advanceTimersByTime(1000);
  expect(reports).toEqual([]);
});
