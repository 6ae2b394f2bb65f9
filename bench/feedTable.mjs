// The feed benchmark's table: one line per figure and feed length, ours
// beside FlatList, their ratio, and whether the goal for it holds.

const SPEED_LABELS = {
  'screen-per-step': 'a screen per step',
  'screen-per-frame': 'a screen per frame',
  '120px-per-frame': '120 px per frame',
};

/** The number of frames the first screen may take after the home reply. */
const FIRST_SCREEN_FRAMES = 2;
const FRAME_MS = 1000 / 60;
/** A carousel keeps the cards on screen and one each side mounted: a few dozen in all. */
const PEAK_CARDS_GOAL = 40;

const number = (value, digits = 0) =>
  Number.isFinite(value) ? value.toFixed(digits) : '-';
const ratio = (ours, theirs) =>
  Number.isFinite(ours) && Number.isFinite(theirs) && theirs > 0
    ? `${(ours / theirs).toFixed(2)}`
    : '-';

/** Lines of [figure, modules, ours, FlatList, ratio, goal, held]. */
export function feedLines(figures, reference, referenceLabel) {
  const lines = [];
  const add = (label, modules, ours, theirs, digits, goal = '', held) =>
    lines.push([
      label,
      String(modules),
      number(ours, digits),
      number(theirs, digits),
      ratio(ours, theirs),
      goal,
      held === undefined ? '' : held ? 'yes' : 'NO',
    ]);
  for (const {modules, recycling: r, [reference]: f} of figures.sizes) {
    add(
      'peak mounted cards (every frame)',
      modules,
      r.peakCards,
      f.peakCards,
      0,
      `≤ ${PEAK_CARDS_GOAL}`,
      r.peakCards <= PEAK_CARDS_GOAL,
    );
    add(
      'cards on screen at rest',
      modules,
      r.cardsOnScreen,
      f.cardsOnScreen,
      0,
    );
  }
  for (const speed of figures.speeds) {
    for (const {modules, recycling: r, [reference]: f} of figures.sizes) {
      const ours = r.passes[speed];
      const theirs = f.passes[speed];
      add(
        `blank landings, ${SPEED_LABELS[speed]} (of ${number(ours.landings)})`,
        modules,
        ours.blankLandings,
        theirs.blankLandings,
        0,
        '0',
        ours.blankLandings === 0,
      );
    }
  }
  for (const speed of figures.speeds) {
    for (const {modules, recycling: r, [reference]: f} of figures.sizes) {
      const ours = r.passes[speed];
      const theirs = f.passes[speed];
      const limit = modules <= 10 ? 1 : 0.5;
      add(
        `main-thread busy ms, ${SPEED_LABELS[speed]}`,
        modules,
        ours.busyMs,
        theirs.busyMs,
        0,
        limit === 1 ? `≤ ${referenceLabel}` : `≤ ½ ${referenceLabel}`,
        ours.busyMs <= theirs.busyMs * limit,
      );
      add(`  of which script ms`, modules, ours.scriptMs, theirs.scriptMs, 0);
    }
  }
  const firstScreenMs = FIRST_SCREEN_FRAMES * FRAME_MS;
  for (const {modules, recycling: r, [reference]: f} of figures.sizes) {
    add(
      'home reply → cards drawn, ms',
      modules,
      r.replyToDrawnMs,
      f.replyToDrawnMs,
      0,
      `≤ ${number(firstScreenMs)} (two frames)`,
      r.replyToDrawnMs <= firstScreenMs + 1,
    );
  }
  return lines;
}

/** Prints the table as Markdown, so that it can go into the README as it is. */
export function printFeedTable(figures, reference, label) {
  const header = [
    'figure',
    'modules',
    'ours',
    label,
    `ours ÷ ${label}`,
    'goal',
    'holds',
  ];
  const lines = feedLines(figures, reference, label);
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
}
