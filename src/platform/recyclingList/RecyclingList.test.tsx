/*
 * Checks the recycling list through its rendered output: which rows are drawn, which are drawn
 * again, and what the list reports about visible rows and its end. Most tests mount it through a
 * helper that fixes a 375 by 800 view, so no layout event is needed, and move it with synthetic
 * scroll events. Tests that render twice or send layout events of their own build the element
 * themselves. Where timers matter, fake ones are installed first and the real ones restored in a
 * finally block, so a failed expectation cannot leak them into the next test.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {RecyclingList} from './RecyclingList';
import {
  RecyclingDataProvider,
  RecyclingLayoutProvider,
} from './RecyclingListProviders';
import type {RecyclingListHandle} from './RecyclingList.types';

interface Row {
  label: string;
}

/**
 * Expected counts and offsets follow from this: an 800 point view holds 8 rows, and row n starts
 * at n * 100.
 */
const ROW_HEIGHT = 100;
/**
 * The providers compare rows by identity, so reusing these same objects is what makes a row count
 * as unchanged.
 */
const rows: Row[] = Array.from({length: 100}, (_, i) => ({label: `Row ${i}`}));

/**
 * One row type for all; the size is written into the object passed in, not returned.
 */
const layoutProvider = new RecyclingLayoutProvider(
  () => 0,
  (_type, size) => {
    size.width = 375;
    size.height = ROW_HEIGHT;
  },
);

/**
 * The content height is that of all 100 rows, so this suits only tests that show the full list.
 */
function scroll(y: number) {
  return fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: {x: 0, y},
      contentSize: {width: 375, height: rows.length * ROW_HEIGHT},
      layoutMeasurement: {width: 375, height: 800},
    },
  });
}

/**
 * The given props are spread last, so a test can replace any default, the data provider included.
 */
async function draw(
  props: Partial<React.ComponentProps<typeof RecyclingList<Row>>> = {},
) {
  const ref = React.createRef<RecyclingListHandle>();
  await render(
    <RecyclingList<Row>
      ref={ref}
      testID="list"
      dataProvider={RecyclingDataProvider.create<Row>((a, b) => a !== b, rows)}
      layoutProvider={layoutProvider}
      rowRenderer={(_type, row) => <Text>{row.label}</Text>}
      layoutSize={{width: 375, height: 800}}
      renderAheadOffset={800}
      {...props}
    />,
  );
  return ref;
}

test('draws only the rows near the screen, however long the list', async () => {
  await draw();

  expect(screen.getByText('Row 0')).toBeTruthy();
  // Row 50 starts at 5000, far beyond the 1600 points that the view and the 800 ahead cover.
  expect(screen.queryByText('Row 50')).toBeNull();
  // 8 rows on screen plus one screen ahead, give or take a row.
  expect(screen.queryAllByText(/^Row \d+$/).length).toBeLessThanOrEqual(20);
});

test('the first frame holds the rows on screen; the rows ahead follow after it', async () => {
  jest.useFakeTimers();
  try {
    await draw();
    const drawn = () => screen.queryAllByText(/^Row \d+$/).length;
    // 800 points of screen hold 8 rows.
    expect(drawn()).toBeLessThanOrEqual(9);
    // Each call runs only the timers already pending, so the second one picks up a timer set
    // during the first.
    await act(async () => {
      jest.runOnlyPendingTimers();
      jest.runOnlyPendingTimers();
    });
    // View and render-ahead make 1600 points, or 16 rows; the bound leaves one row of slack.
    expect(drawn()).toBeGreaterThanOrEqual(15);
    expect(screen.getByText('Row 14')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

// 32 rows are 3200 points, exactly four views, and are all drawn; one more row and only the 16 of
// view plus render-ahead are.
test.each([
  // rows, drawn after the first frame
  [32, 32],
  [33, 16],
])(
  'a list of %d rows (four screens hold 32) has %d drawn after the first frame',
  async (count, expected) => {
    jest.useFakeTimers();
    try {
      await draw({
        dataProvider: RecyclingDataProvider.create<Row>(
          (a, b) => a !== b,
          rows.slice(0, count),
        ),
      });
      await act(async () => {
        jest.runOnlyPendingTimers();
        jest.runOnlyPendingTimers();
      });
      expect(screen.queryAllByText(/^Row \d+$/)).toHaveLength(expected);
    } finally {
      jest.useRealTimers();
    }
  },
);

test('keeps the scroll offset and reports end reached within the threshold', async () => {
  const onEndReached = jest.fn();
  const onScroll = jest.fn();
  const ref = await draw({
    onEndReached,
    onEndReachedThreshold: 200,
    onScroll,
    renderFooter: () => <Text>The end</Text>,
  });

  // The view ends at 5800, which leaves 4200 of the 10000 points, well over the threshold of 200.
  await scroll(5000);
  expect(ref.current?.getCurrentScrollOffset()).toBe(5000);
  expect(onScroll).toHaveBeenLastCalledWith(expect.anything(), 0, 5000);
  expect(onEndReached).not.toHaveBeenCalled();

  // Here the view ends at 9900 and 100 points remain, within the threshold.
  await scroll(9100);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  expect(screen.getByText('The end')).toBeTruthy();
});

test('reports rows that stayed three quarters visible for a second', async () => {
  jest.useFakeTimers();
  try {
    const reports: [number, number][] = [];
    await draw({
      onVisibleIndexesChanged: (shown, hidden) => reports.push([shown, hidden]),
    });
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(reports.map(([shown]) => shown)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);

    reports.length = 0;
    // The view now spans 125 to 925. Row 1 keeps 75 of its 100 points, so a share exactly at the
    // limit still counts, while row 9 shows only 25.
    await scroll(125);
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    // Row 0 is a quarter on screen, row 1 three quarters, row 8 whole.
    expect(reports).toEqual([
      [-1, 0],
      [8, -1],
    ]);
  } finally {
    jest.useRealTimers();
  }
});

test('rows side by side are reported from where they really are', async () => {
  jest.useFakeTimers();
  try {
    const shown: number[] = [];
    // Two cards a line, 250 high: three whole lines fit in 800 points.
    const halfWidth = new RecyclingLayoutProvider(
      () => 0,
      (_type, size) => {
        size.width = 375 / 2;
        size.height = 250;
      },
    );
    await draw({
      layoutProvider: halfWidth,
      // An index of -1 means that no row became visible in this call, so it is left out.
      onVisibleIndexesChanged: index => {
        if (index >= 0) {
          shown.push(index);
        }
      },
    });
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    // The fourth line starts at 750 and shows 50 of its 250 points, a fifth, so items 6 and 7 go
    // unreported.
    expect(shown).toEqual([0, 1, 2, 3, 4, 5]);
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['0×0', 0, 0],
  ['a width and no height', 810, 0],
  ['a height and no width', 0, 812],
])(
  'a layout of %s is taken quietly; the rows draw once there is a size',
  async (_case, width, height) => {
    // Every call passes a new provider and a new extendedState, so a rerender really reaches the
    // list.
    const list = (redraws: number) => (
      <RecyclingList<Row>
        testID="list"
        dataProvider={RecyclingDataProvider.create<Row>(
          (a, b) => a !== b,
          rows,
        )}
        layoutProvider={layoutProvider}
        rowRenderer={(_type, row) => <Text>{row.label}</Text>}
        extendedState={{redraws}}
      />
    );
    const layout = (w: number, h: number) =>
      fireEvent(screen.getByTestId('list'), 'layout', {
        nativeEvent: {layout: {x: 0, y: 0, width: w, height: h}},
      });
    await render(list(0));

    await layout(375, 800);
    await layout(width, height);
    // The screen draws again while the list has no size.
    await screen.rerender(list(1));
    // The rows drawn for the earlier 375 by 800 layout stay through the unusable size.
    expect(screen.getByText('Row 0')).toBeTruthy();

    await layout(375, 0);
    await screen.rerender(list(2));
    await layout(600, 800);
    expect(screen.getByText('Row 0')).toBeTruthy();
  },
);

test('a list whose first layout has no height draws once it has one', async () => {
  const list = (redraws: number) => (
    <RecyclingList<Row>
      testID="list"
      dataProvider={RecyclingDataProvider.create<Row>((a, b) => a !== b, rows)}
      layoutProvider={layoutProvider}
      rowRenderer={(_type, row) => <Text>{row.label}</Text>}
      extendedState={{redraws}}
    />
  );
  await render(list(0));
  await fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 810, height: 0}},
  });
  await screen.rerender(list(1));
  // Unlike the case above, no usable size came earlier, so there is nothing to draw from yet.
  expect(screen.queryByText('Row 0')).toBeNull();

  await fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 810, height: 600}},
  });
  expect(screen.getByText('Row 0')).toBeTruthy();
});

test('scrolling through the list reuses row views instead of making one per row', async () => {
  let mounts = 0;
  function Counted({label}: {label: string}) {
    // With empty dependencies this runs once per mounted instance; a reused view that gets another
    // label adds nothing.
    React.useEffect(() => {
      mounts++;
    }, []);
    return <Text>{label}</Text>;
  }
  await draw({rowRenderer: (_type, row) => <Counted label={row.label} />});

  // 9200 is the last offset (10000 - 800), and steps of half a view make neighbouring windows
  // overlap.
  for (let y = 0; y <= 9200; y += 400) {
    await scroll(y);
  }

  expect(screen.getByText('Row 99')).toBeTruthy();
  expect(screen.queryByText('Row 0')).toBeNull();
  // A window of 8 rows with a screen ahead and behind holds about 24.
  expect(mounts).toBeLessThanOrEqual(30);
});

test('new rows draw again only the rows that changed, and leave no old row in sight', async () => {
  const drawn: string[] = [];
  // Defined outside the element so that both renders pass the same function and only the data
  // differs.
  const rowRenderer = (_type: number, row: Row) => {
    drawn.push(row.label);
    return <Text>{row.label}</Text>;
  };
  const provider = RecyclingDataProvider.create<Row>((a, b) => a !== b, rows);
  const list = (dataProvider: RecyclingDataProvider<Row>) => (
    <RecyclingList<Row>
      testID="list"
      dataProvider={dataProvider}
      layoutProvider={layoutProvider}
      rowRenderer={rowRenderer}
      layoutSize={{width: 375, height: 800}}
    />
  );
  await render(list(provider));
  drawn.length = 0;

  const changed = {label: 'Row 1 again'};
  // Rows 0 and 2 are the same objects as before, while the list shrinks from 100 rows to 3.
  await screen.rerender(
    list(provider.cloneWithRows([rows[0], changed, rows[2]])),
  );

  expect(drawn).toEqual(['Row 1 again']);
  expect(screen.queryAllByText(/^Row \d+/).map(t => t.props.children)).toEqual([
    'Row 0',
    'Row 1 again',
    'Row 2',
  ]);
});

test('rows that scroll back in to views still holding them are not drawn again', async () => {
  jest.useFakeTimers();
  try {
    const drawn: string[] = [];
    await draw({
      rowRenderer: (_type, row) => {
        drawn.push(row.label);
        return <Text>{row.label}</Text>;
      },
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
      jest.runOnlyPendingTimers();
    });
    // A screen ahead and behind: rows 22–45 around 3000, rows 0–15 at the top.
    await scroll(3000);
    await scroll(0);
    // Forgets the draws so far, so that only the way back to 3000 is counted.
    drawn.length = 0;

    // The window here needs 24 rows and the one at the top 16, so 24 - 16 = 8 views were left
    // alone and 24 - 8 = 16 rows must be drawn.
    await scroll(3000);

    expect(screen.getByText('Row 22')).toBeTruthy();
    expect(screen.getByText('Row 45')).toBeTruthy();
    // The 8 views the top did not need still hold their rows.
    expect(drawn).toHaveLength(16);
  } finally {
    jest.useRealTimers();
  }
});
