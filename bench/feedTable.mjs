// The feed benchmark's verdicts and table: one line per figure, feed length
// and speed, ours beside every peer list, the best peer, our ratio to it, the
// goal and whether it holds, computed from the measured values.

const SPEED_LABELS = {
  'screen-per-step': 'a screen per step',
  'screen-per-frame': 'a screen per frame',
  '120px-per-frame': '120 px per frame',
};

export const LIST_LABELS = {
  recycling: 'ours',
  flatlist: 'FlatList',
  flashlist: 'FlashList',
  legend: 'Legend List',
  nested: 'ours, nested lists',
};
/**
 * The best peer is taken from these alone. The nested variant is left out because it is our own
 * feed too: it gets a column but never changes the best peer or the ratio.
 */
const PEERS = ['flatlist', 'flashlist', 'legend'];

const FRAME_MS = 1000 / 60;
/** Two frames from the reply to the cards laid out; rAF times round by up to 1 ms. */
const LAID_OUT_GOAL_MS = 2 * FRAME_MS;
/**
 * Added when the goal is checked but not in its label: the table shows ≤ 33, while a reading up to
 * about 34.3 ms (33.3 + 1) holds.
 */
const TIMING_SLACK_MS = 1;
const MIB = 1024 * 1024;

/**
 * A missing or NaN figure prints as a dash, so a variant without a reading still fills its cell.
 */
const number = (value, digits = 0) =>
  Number.isFinite(value) ? value.toFixed(digits) : '-';

/** Every figure of the feed, with its goal and verdict where it has one. */
export function feedVerdicts(figures) {
  // A run with --variants may leave some peers out; the best is then sought among those measured.
  const peers = PEERS.filter(peer => figures.variants.includes(peer));
  const lines = [];
  // Appends one line to `lines`. `pick` takes the figure from a variant's summary, and `holds`
  // gets our value and the best peer's; without `holds` the line is informational and carries no
  // verdict.
  const add = (
    figure,
    modules,
    speed,
    pick,
    {goal, holds, digits = 0, lowerIsBetter = true} = {},
  ) => {
    const row = figures.sizes.find(size => size.modules === modules);
    const values = Object.fromEntries(
      figures.variants.map(variant => [variant, pick(row[variant])]),
    );
    // One NaN would turn Math.min into NaN, so peers without a finite reading are dropped first.
    const peerValues = peers.map(peer => values[peer]).filter(Number.isFinite);
    // NaN rather than Infinity, which Math.min returns for an empty list. Comparing with NaN is
    // false, so a goal set against the best peer does not hold when there is none.
    const best =
      peerValues.length === 0
        ? NaN
        : lowerIsBetter
          ? Math.min(...peerValues)
          : Math.max(...peerValues);
    const ours = values.recycling;
    // A best peer of 0 gives no ratio, since dividing by it would yield Infinity or NaN; the table
    // shows a dash. With ours 30 and the best 40 the ratio is 0.75, below 1 meaning ours is lower.
    lines.push({
      figure,
      modules,
      speed,
      values,
      bestPeer: best,
      ratio: best > 0 ? ours / best : NaN,
      digits,
      goal,
      holds: holds === undefined ? undefined : holds(ours, best),
    });
  };
  const moduleCounts = figures.sizes.map(size => size.modules);
  for (const speed of figures.speeds) {
    for (const modules of moduleCounts) {
      // This figure reaches here as the maximum over the runs, not the median, so a single run
      // with a high peak decides it. A tie with the best peer holds.
      add(
        'peak mounted cards (every frame)',
        modules,
        speed,
        r => r.passes[speed].peakCards,
        {goal: '≤ best peer', holds: (ours, best) => ours <= best},
      );
    }
  }
  for (const speed of figures.speeds) {
    for (const modules of moduleCounts) {
      add(
        'blank or partly drawn landings',
        modules,
        speed,
        r => r.passes[speed].blankLandings,
        {goal: '0', holds: ours => ours === 0},
      );
    }
  }
  for (const speed of figures.speeds) {
    for (const modules of moduleCounts) {
      // The goal is stricter for longer feeds: with a best peer at 400 ms, ours may take 320 ms at
      // 10 modules but only 200 ms at 50 or 200.
      const limit = modules <= 10 ? 0.8 : 0.5;
      add(
        'main-thread busy ms, reply to 1.5 s after the last step',
        modules,
        speed,
        r => r.passes[speed].busyMs,
        {
          goal: `≤ ${limit} × best peer`,
          holds: (ours, best) => ours <= best * limit,
        },
      );
      add(
        '  of which script ms',
        modules,
        speed,
        r => r.passes[speed].scriptMs,
      );
    }
  }
  for (const speed of figures.speeds) {
    for (const modules of moduleCounts) {
      add(
        'long frames (over 20 ms) in the window',
        modules,
        speed,
        r => r.passes[speed].longFrames,
        {goal: '≤ best peer', holds: (ours, best) => ours <= best},
      );
    }
  }
  for (const speed of figures.speeds) {
    for (const modules of moduleCounts) {
      add(
        'JS heap MiB after the scroll-through (collected)',
        modules,
        speed,
        r => r.passes[speed].heapBytes / MIB,
        {digits: 1},
      );
    }
  }
  // The opening figures are medians over the samples of all speeds together, hence one line per
  // feed length and an empty speed.
  for (const modules of moduleCounts) {
    add(
      'home reply → cards laid out, ms',
      modules,
      '',
      r => r.replyToLaidOutMs,
      {
        goal: `≤ ${number(LAID_OUT_GOAL_MS)} (two frames)`,
        holds: ours => ours <= LAID_OUT_GOAL_MS + TIMING_SLACK_MS,
      },
    );
  }
  for (const modules of moduleCounts) {
    add(
      'home reply → cards visible (> 95 % opaque), ms',
      modules,
      '',
      r => r.replyToVisibleMs,
    );
  }
  for (const modules of moduleCounts) {
    add(
      'home reply → first cover drawn, ms',
      modules,
      '',
      r => r.replyToCoverMs,
    );
  }
  return lines;
}

/** Prints the verdicts as a Markdown table, so that it can go into the README as it is. */
export function printFeedTable(figures) {
  const header = [
    'figure',
    'modules',
    'speed',
    ...figures.variants.map(variant => LIST_LABELS[variant] ?? variant),
    'best peer',
    'ours ÷ best',
    'goal',
    'holds',
  ];
  // Needs `figures.verdicts` filled in by feedVerdicts beforehand. Each cell must be a string, as
  // the widths below read its length, and the cells must keep the header's order.
  const lines = figures.verdicts.map(line => [
    line.figure,
    String(line.modules),
    SPEED_LABELS[line.speed] ?? line.speed,
    ...figures.variants.map(variant =>
      number(line.values[variant], line.digits),
    ),
    number(line.bestPeer, line.digits),
    number(line.ratio, 2),
    line.goal ?? '',
    line.holds === undefined ? '' : line.holds ? 'yes' : 'NO',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map(line => line[column].length)),
  );
  const format = cells =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(
    `\nHome feed, ${figures.device}, ${figures.itemsPerModule} items per module, ${figures.mode}, median of ${figures.runs} runs`,
  );
  console.log(format(header));
  console.log(format(widths.map(width => '-'.repeat(width))));
  for (const line of lines) {
    console.log(format(line));
  }
  // Lines without a goal have `holds` undefined, not false, and count neither as held nor as
  // failed.
  const judged = figures.verdicts.filter(line => line.holds !== undefined);
  const failing = judged.filter(line => !line.holds);
  console.log(
    `\nFeed goals: ${judged.length - failing.length} of ${judged.length} hold`,
  );
}
