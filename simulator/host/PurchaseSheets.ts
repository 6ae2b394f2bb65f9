/**
 * The store's purchase sheet as a phone shows it over a host view: one
 * product, then confirm, cancel or fail. Also the store's short notices
 * ("restored", "nothing to restore", "failed"). The page draws them; billing
 * decides what a confirmed purchase does.
 */
export type SheetState = 'open' | 'confirming';

export interface PurchaseSheet {
  readonly kind: 'purchase';
  readonly view: number;
  readonly sku: string;
  /** "Subscription" or "Purchase": what the sheet asks to confirm. */
  readonly heading: string;
  /** The price as the store shows it, e.g. "$2.99 a week". */
  readonly price: string | undefined;
  readonly state: SheetState;
}

export interface StoreNotice {
  readonly kind: 'notice';
  readonly view: number;
  readonly text: string;
}

export type SheetContent = PurchaseSheet | StoreNotice;

export interface SheetRequest {
  sku: string;
  heading: string;
  price: string | undefined;
  /** Runs once, when the purchase goes through. */
  onConfirmed(): void;
}

/** How long a slow confirmation keeps the sheet waiting, in ms. */
export const SLOW_CONFIRMATION_MS = 3000;

/**
 * How long a closed sheet or notice still takes the clicks over its view, in
 * ms: the rest of the burst that closed it (a double click's second click)
 * lands on it, as on a phone, and not on the screen under it.
 */
export const CLOSING_SHIELD_MS = 500;

export const FAILED_PURCHASE_TEXT = 'The purchase could not be completed.';

type Schedule = (fn: () => void, ms: number) => void;

interface OpenSheet {
  sheet: PurchaseSheet;
  onConfirmed(): void;
}

export class PurchaseSheets {
  private readonly sheets = new Map<number, OpenSheet>();
  private readonly notices = new Map<number, StoreNotice>();
  /** Views whose sheet or notice just closed, with the token of that closing. */
  private readonly closing = new Map<number, object>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly schedule: Schedule) {}

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What the host view shows over its screen now, if anything. */
  contentFor(view: number): SheetContent | undefined {
    return this.sheets.get(view)?.sheet ?? this.notices.get(view);
  }

  /** Whether the view's sheet or notice has just closed and still takes its clicks. */
  isClosing(view: number): boolean {
    return this.closing.has(view);
  }

  /** False when that view already shows a purchase sheet: a phone shows one at a time. */
  open(view: number, request: SheetRequest): boolean {
    if (this.sheets.has(view)) {
      return false;
    }
    this.notices.delete(view);
    this.closing.delete(view);
    this.sheets.set(view, {
      sheet: {
        kind: 'purchase',
        view,
        sku: request.sku,
        heading: request.heading,
        price: request.price,
        state: 'open',
      },
      onConfirmed: request.onConfirmed,
    });
    this.emit();
    return true;
  }

  /** The purchase goes through, at once or after a slow store. */
  confirm(view: number, {slow = false} = {}): void {
    const open = this.sheets.get(view);
    if (!open || open.sheet.state !== 'open') {
      return;
    }
    if (!slow) {
      this.complete(view, open);
      return;
    }
    const confirming: OpenSheet = {
      ...open,
      sheet: {...open.sheet, state: 'confirming'},
    };
    this.sheets.set(view, confirming);
    this.emit();
    this.schedule(() => {
      // The view may have closed while the store was busy.
      if (this.sheets.get(view) === confirming) {
        this.complete(view, confirming);
      }
    }, SLOW_CONFIRMATION_MS);
  }

  cancel(view: number): void {
    const open = this.sheets.get(view);
    if (open?.sheet.state === 'open') {
      this.sheets.delete(view);
      this.shield(view);
      this.emit();
    }
  }

  fail(view: number): void {
    const open = this.sheets.get(view);
    if (open?.sheet.state === 'open') {
      this.sheets.delete(view);
      this.notify(view, FAILED_PURCHASE_TEXT);
    }
  }

  notify(view: number, text: string): void {
    this.notices.set(view, {kind: 'notice', view, text});
    this.emit();
  }

  dismissNotice(view: number): void {
    if (this.notices.delete(view)) {
      this.shield(view);
      this.emit();
    }
  }

  /** The host view closed: whatever it showed goes with it, unbought. */
  drop(view: number): void {
    const had = this.sheets.delete(view) || this.closing.delete(view);
    if (this.notices.delete(view) || had) {
      this.emit();
    }
  }

  clear(): void {
    this.sheets.clear();
    this.notices.clear();
    this.closing.clear();
    this.emit();
  }

  private complete(view: number, open: OpenSheet): void {
    this.sheets.delete(view);
    this.shield(view);
    this.emit();
    open.onConfirmed();
  }

  private shield(view: number): void {
    const token = {};
    this.closing.set(view, token);
    this.schedule(() => {
      if (this.closing.get(view) === token) {
        this.closing.delete(view);
        this.emit();
      }
    }, CLOSING_SHIELD_MS);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}
