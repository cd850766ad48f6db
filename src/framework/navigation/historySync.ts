/** The part of the browser's session history that the web preview keeps in step. */
export interface HistoryLike {
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/**
 * What the preview writes into each history entry: this page load, and the stack depth;
 * an entry of a sheet over the top route says so.
 */
interface Entry {
  readonly tavrel: string;
  readonly depth: number;
  readonly sheet?: true;
}

const isEntry = (state: unknown): state is Entry =>
  typeof state === 'object' &&
  state !== null &&
  typeof (state as Entry).tavrel === 'string' &&
  typeof (state as Entry).depth === 'number';

/**
 * Keeps the browser's history in step with the navigation stack, so that the browser's
 * back button acts as the phone's: one history entry for every route on the stack, the
 * first for the route the page started with. A push adds an entry; a route leaving the
 * stack in the app goes back as many entries; the browser going back pops as many routes.
 * Going back past the first entry leaves the app, as the phone's back does on its first
 * route. The address never changes, so a reload starts at the start route.
 */
export class HistorySync {
  /** Entries of this page load up to the current one: the stack's depth when in step. */
  private depth = 1;
  /** Moves through the history made here whose `popstate` has not come yet. */
  private ownMoves = 0;
  /** The stack's depth to catch up with once those moves have come. */
  private pending: number | undefined;
  /** The sheet over the top route that holds the current entry, if one does. */
  private sheet: { readonly onBack: () => void } | undefined;

  constructor(
    private readonly history: HistoryLike,
    /** Removes `count` routes from the top of the stack. */
    private readonly popStack: (count: number) => void,
    private readonly pageLoad = Math.random().toString(36).slice(2),
  ) {}

  /** Marks the entry the page was loaded in as the first route's. */
  start(): void {
    this.history.replaceState(this.entry(1), '');
  }

  /** The stack now holds `depth` routes. */
  stackChanged(depth: number): void {
    if (this.ownMoves > 0) {
      // Going back in the history is asynchronous: an entry pushed now would land at
      // the place being left. Catch up when the move has arrived.
      this.pending = depth;
      return;
    }
    // The stack moving under an open sheet takes the sheet's entry with it.
    const sheet = this.sheet !== undefined && depth !== this.depth;
    if (sheet) this.sheet = undefined;
    if (depth > this.depth) {
      let d = this.depth + 1;
      if (sheet) this.history.replaceState(this.entry(d++), '');
      for (; d <= depth; d++) this.history.pushState(this.entry(d), '');
      this.depth = depth;
    } else if (depth < this.depth) {
      this.move(depth - this.depth - (sheet ? 1 : 0));
      this.depth = depth;
    }
  }

  /**
   * A sheet opened over the top route: it holds a history entry of its own, so that the
   * browser's back closes the sheet and leaves the route where it is, as the phone's back
   * button does. `onBack` closes the sheet when the browser goes back from it. Returns
   * what to call when the sheet closes otherwise (its button, a swipe, Escape), which
   * takes its entry back out of the history.
   */
  sheetOpened(onBack: () => void): () => void {
    // While moves of ours are on their way an entry would land in the wrong place; the
    // sheet then closes by its other means only.
    if (this.ownMoves > 0) return () => {};
    const sheet = { onBack };
    this.sheet = sheet;
    this.history.pushState({ ...this.entry(this.depth), sheet: true }, '');
    return () => {
      if (this.sheet !== sheet) return;
      this.sheet = undefined;
      this.move(-1);
    };
  }

  /** The browser moved through its history (back or forward button, or a move of ours). */
  popState(state: unknown): void {
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
      if (this.ownMoves === 0 && this.pending !== undefined) {
        const depth = this.pending;
        this.pending = undefined;
        this.stackChanged(depth);
      }
      return;
    }
    // An entry of another page load, or from before the app: the app has been left.
    if (!isEntry(state) || state.tavrel !== this.pageLoad) return;
    const sheet = this.sheet;
    if (sheet && !state.sheet) {
      // Back from the sheet's entry: the sheet closes, and the route stays unless the
      // browser went further back than that.
      this.sheet = undefined;
      sheet.onBack();
    } else if (state.sheet && !sheet) {
      // Forward onto the entry of a sheet that has closed: back to the route's.
      this.move(-1);
      return;
    }
    if (state.depth < this.depth) {
      const count = this.depth - state.depth;
      this.depth = state.depth;
      this.popStack(count);
    } else if (state.depth > this.depth) {
      // Forward, to a route that has left the stack: back to where the stack is.
      this.move(this.depth - state.depth);
    }
  }

  private move(delta: number): void {
    this.ownMoves += 1;
    this.history.go(delta);
  }

  private entry(depth: number): Entry {
    return { tavrel: this.pageLoad, depth };
  }
}
