/** The host views of the page: screens mounting "zyk.root", or placeholders. */
import type {LaunchProps} from './launchQuery';

export interface ViewSlot {
  index: number;
  props: LaunchProps;
  /** Set for the host's own reader placeholder, which mounts no screen. */
  placeholder?: string;
}

export class ViewStore {
  private slots: ViewSlot[] = [];
  private nextIndex = 0;
  private readonly listeners = new Set<() => void>();

  list = (): ViewSlot[] => this.slots;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  add(props: LaunchProps, placeholder?: string): number {
    const index = this.nextIndex++;
    this.slots = [...this.slots, {index, props: {...props}, placeholder}];
    this.emit();
    return index;
  }

  /** Removing a view that is already gone does nothing. */
  remove(index: number): void {
    if (!this.slots.some(slot => slot.index === index)) {
      return;
    }
    this.slots = this.slots.filter(slot => slot.index !== index);
    this.emit();
  }

  clear(): void {
    this.slots = [];
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}
