// What a frame of the feed shows: cards mounted, cards on screen, and whether
// every row crossing the screen is drawn where it belongs. Read from the DOM
// only, so that both lists are looked at the same way.

/** Every card draws one reading-progress bar, whatever it shows; spinners are progress bars too. */
const CARD = '[role="progressbar"][aria-label="Reading progress"]';
// A header role is drawn as an h1 on the web.
const HEADING = 'h1, [role="heading"]';

export const countCards = (root: Element): number =>
  root.querySelectorAll(CARD).length;

/** The scrolling element of the feed: the tallest vertical scroller. */
export function verticalScroller(root: Element): HTMLElement | undefined {
  let best: HTMLElement | undefined;
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    const overflowY = getComputedStyle(element).overflowY;
    if (
      (overflowY === 'auto' || overflowY === 'scroll') &&
      element.scrollHeight > element.clientHeight + 1 &&
      (!best || element.scrollHeight > best.scrollHeight)
    ) {
      best = element;
    }
  }
  return best;
}

function overlaps(a: DOMRect, b: DOMRect): boolean {
  return (
    a.right > b.left && a.left < b.right && a.bottom > b.top && a.top < b.bottom
  );
}

/** The row of a module: the heading's nearest ancestor that holds cards. */
function rowOf(heading: Element, root: Element): Element | undefined {
  let element = heading.parentElement;
  while (element && element !== root) {
    if (element.querySelector(CARD)) {
      return element;
    }
    element = element.parentElement;
  }
  return undefined;
}

/** Cards of one row, or of the whole feed, that cross the screen. */
export function cardsOnScreen(scope: Element, screen: DOMRect): number {
  let count = 0;
  for (const card of scope.querySelectorAll(CARD)) {
    // The card is the bar's positioned ancestor; its box is what shows.
    const box = (card.closest('[tabindex]') ?? card).getBoundingClientRect();
    if (overlaps(box, screen)) {
      count++;
    }
  }
  return count;
}

/** The card box nearest the top left of the screen, if any crosses it. */
export function firstCardOnScreen(root: Element): Element | undefined {
  const screen = root.getBoundingClientRect();
  let best: {box: DOMRect; card: Element} | undefined;
  for (const bar of root.querySelectorAll(CARD)) {
    const card = bar.closest('[tabindex]') ?? bar;
    const box = card.getBoundingClientRect();
    if (
      overlaps(box, screen) &&
      (!best ||
        box.top < best.box.top - 1 ||
        (Math.abs(box.top - best.box.top) <= 1 && box.left < best.box.left))
    ) {
      best = {box, card};
    }
  }
  return best?.card;
}

/** How opaque an element shows: the product of its and its ancestors' opacity up to root. */
export function opacityOf(element: Element, root: Element): number {
  let opacity = 1;
  for (
    let node: Element | null = element;
    node && node !== root.parentElement;
    node = node.parentElement
  ) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  return opacity;
}

/** Whether the card's cover picture has arrived and is decoded into the page. */
export function isCoverDrawn(card: Element): boolean {
  const picture = card.querySelector('img');
  return picture !== null && picture.complete && picture.naturalWidth > 0;
}

/**
 * Where the rows lie, learnt from the feed at rest at its top: the first
 * row's height, every later row's height, the heading's place in its row and
 * how many cards a drawn row shows on screen.
 */
export interface FeedGeometry {
  readonly firstTop: number;
  readonly firstHeight: number;
  readonly rowHeight: number;
  readonly firstCards: number;
  readonly rowCards: number;
  readonly modules: number;
}

function headingsByText(root: Element): Map<string, Element> {
  const found = new Map<string, Element>();
  for (const heading of root.querySelectorAll(HEADING)) {
    found.set(heading.textContent ?? '', heading);
  }
  return found;
}

const title = (index: number) => `Module ${index + 1}`;

export function learnGeometry(
  scroller: HTMLElement,
  modules: number,
): FeedGeometry | undefined {
  const headings = headingsByText(scroller);
  const screen = scroller.getBoundingClientRect();
  const tops = [0, 1, 2].map(index => {
    const heading = headings.get(title(index));
    return heading
      ? heading.getBoundingClientRect().top - screen.top + scroller.scrollTop
      : NaN;
  });
  const rows = [0, 1].map(index => {
    const heading = headings.get(title(index));
    return heading ? rowOf(heading, scroller) : undefined;
  });
  if (tops.some(Number.isNaN) || !rows[0] || !rows[1]) {
    return undefined;
  }
  return {
    firstTop: tops[0],
    firstHeight: tops[1] - tops[0],
    rowHeight: tops[2] - tops[1],
    firstCards: cardsOnScreen(rows[0], screen),
    rowCards: cardsOnScreen(rows[1], screen),
    modules,
  };
}

const PLACE_TOLERANCE = 2;
// The browser lays out in 64ths of a pixel, so the row height learnt at the
// top may be off by up to that much, and the predicted places drift by as
// much per row along the feed while the rows themselves are where they belong.
const LAYOUT_UNIT = 1 / 64;

/**
 * Whether every row that crosses the screen is drawn at its place with its
 * cards: a landing that fails this shows a blank or partly drawn row.
 */
export function isFullyDrawn(
  scroller: HTMLElement,
  geometry: FeedGeometry,
): boolean {
  const screen = scroller.getBoundingClientRect();
  const top = scroller.scrollTop;
  const bottom = top + scroller.clientHeight;
  const headings = headingsByText(scroller);
  const {firstTop, firstHeight, rowHeight, modules} = geometry;
  const first = Math.max(
    0,
    Math.floor((top - firstTop - firstHeight) / rowHeight) + 1,
  );
  for (let index = first; index < modules; index++) {
    const rowTop =
      index === 0 ? firstTop : firstTop + firstHeight + (index - 1) * rowHeight;
    if (rowTop >= bottom) {
      break;
    }
    const height = index === 0 ? firstHeight : rowHeight;
    if (rowTop + height <= top) {
      continue;
    }
    const heading = headings.get(title(index));
    if (!heading) {
      return false;
    }
    const drawnTop =
      heading.getBoundingClientRect().top - screen.top + scroller.scrollTop;
    if (Math.abs(drawnTop - rowTop) > PLACE_TOLERANCE + index * LAYOUT_UNIT) {
      return false;
    }
    const row = rowOf(heading, scroller);
    if (!row) {
      return false;
    }
    // A row wholly on screen shows all its cards; one cut by an edge shows
    // at least one card once its middle is on screen.
    const isWhole = rowTop >= top && rowTop + height <= bottom;
    const middle = rowTop + height / 2;
    const wanted = isWhole
      ? index === 0
        ? geometry.firstCards
        : geometry.rowCards
      : middle > top && middle < bottom
        ? 1
        : 0;
    if (cardsOnScreen(row, screen) < wanted) {
      return false;
    }
  }
  return true;
}
