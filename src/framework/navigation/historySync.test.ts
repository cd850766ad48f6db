/*
 * Runs HistorySync against an in-memory history and a plain route count, checking where the
 * history stands and how many routes are left. FakeHistory queues the moves asked for by `go`, so
 * a test chooses when they land: `button` moves at once and reports the new entry, while `arrive`
 * plays the queue through `button`. The helper `started` wires both directions together, reporting
 * the count to `stackChanged` and feeding entries to `popState`. Where the sync asks for a move,
 * `arrive` has to run before the index is read.
 */
import { HistorySync, type HistoryLike } from './historySync';

/**
 * A browser's session history: entries with their state, the current index, and moves by
 * `go` that arrive later as `popstate`, as they do in a browser.
 */
class FakeHistory implements HistoryLike {
  entries: unknown[] = ['before the app'];
  index = 0;
  private moves: number[] = [];
  onPop: (state: unknown) => void = () => {};

  pushState(state: unknown) {
    // A push drops the entries ahead of the current one, as a browser does: with three entries and
    // index 1, the third is lost and the new one takes index 2.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    this.moves.push(delta);
  }
  /** The browser's own back or forward button. */
  button(delta: number) {
    this.index += delta;
    this.onPop(this.entries[this.index]);
  }
  /** Lets the moves asked for by `go` arrive. */
  arrive() {
    // `splice` empties the queue before the loop, so a move asked for while these arrive stays
    // queued for the next call.
    for (const delta of this.moves.splice(0)) this.button(delta);
  }
  depths() {
    // Text entries stand for pages outside the app and come through as they are; a sheet's entry
    // shows the depth of the route beneath it.
    return this.entries.map((e) => (typeof e === 'object' ? (e as { depth: number }).depth : e));
  }
}

/** A stack of routes kept by the app, with the sync following it. */
function started() {
  const history = new FakeHistory();
  history.entries.push('the app');
  history.index = 1;
  let stack = 1;
  const sync = new HistorySync(
    history,
    (count) => {
      // `popState` has already lowered its own depth when it calls this, so the report back finds
      // both equal and moves nothing.
      stack -= count;
      sync.stackChanged(stack);
    },
    'load-1',
  );
  history.onPop = (state) => sync.popState(state);
  sync.start();
  const push = () => sync.stackChanged((stack += 1));
  const appBack = () => sync.stackChanged((stack -= 1));
  return { history, sync, push, appBack, stack: () => stack };
}

describe('HistorySync', () => {
  test('a push adds an entry; the browser back pops the route and stays in the app', () => {
    const { history, push, stack } = started();
    push();
    push();
    expect(history.depths()).toEqual(['before the app', 1, 2, 3]);
    history.button(-1);
    expect(stack()).toBe(2);
    history.button(-1);
    expect(stack()).toBe(1);
    expect(history.index).toBe(1);
  });

  test("the app's own back goes back in the history too, so the browser back lands on the route below", () => {
    const { history, push, appBack, stack } = started();
    push();
    push();
    appBack();
    history.arrive();
    expect(history.index).toBe(2);
    history.button(-1);
    expect(stack()).toBe(1);
  });

  test('a push right after an app back waits for the history to get there first', () => {
    const { history, push, appBack } = started();
    push();
    appBack();
    push(); // before the history's move back has arrived
    // The sync holds depth 2 as pending; when the move back lands on index 1, it pushes the entry
    // for 2, which gives index 2 again.
    history.arrive();
    expect(history.depths()).toEqual(['before the app', 1, 2]);
    expect(history.index).toBe(2);
  });

  test('the forward button cannot bring back a route that left: the history returns', () => {
    const { history, push, stack } = started();
    push();
    history.button(-1);
    expect(stack()).toBe(1);
    history.button(+1);
    history.arrive();
    expect(history.index).toBe(1);
    expect(stack()).toBe(1);
  });

  test('back from the first route leaves the app, and entries of an earlier load are not ours', () => {
    const { history, sync, stack } = started();
    history.button(-1);
    expect(stack()).toBe(1);
    sync.popState({ tavrel: 'load-0', depth: 1 });
    expect(stack()).toBe(1);
  });

  describe('a sheet over the top route', () => {
    function withSheet() {
      const started_ = started();
      started_.push(); // the order's details
      const closed: string[] = [];
      const release = started_.sync.sheetOpened(() => closed.push('by back'));
      return { ...started_, closed, release };
    }

    test("the browser's back closes the sheet and stays on the route", () => {
      const { history, stack, closed, release } = withSheet();
      expect(history.index).toBe(3);
      history.button(-1);
      expect(closed).toEqual(['by back']);
      expect(stack()).toBe(2);
      release(); // the sheet, gone, lets go: nothing more moves
      history.arrive();
      expect(history.index).toBe(2);
      // The next back leaves the route.
      history.button(-1);
      expect(stack()).toBe(1);
    });

    test('a sheet closed by its button takes its entry out of the history', () => {
      const { history, stack, closed, release } = withSheet();
      // Letting go asks for a move of -1, and its `popstate` is counted as the sync's own, so
      // `onBack` is not called.
      release();
      history.arrive();
      expect(history.index).toBe(2);
      expect(closed).toEqual([]);
      expect(stack()).toBe(2);
      // Forward onto the closed sheet's entry comes back to the route's.
      history.button(+1);
      history.arrive();
      expect(history.index).toBe(2);
      expect(stack()).toBe(2);
    });

    test('a route pushed while the sheet is open takes the place of its entry', () => {
      const { history, push, stack, release } = withSheet();
      // The sheet's entry at index 3 is rewritten as depth 3 instead of another being added, and
      // the sheet is forgotten, so the release that follows does nothing.
      push();
      release();
      history.arrive();
      expect(history.depths().slice(0, history.index + 1)).toEqual(['before the app', 1, 2, 3]);
      history.button(-1);
      expect(stack()).toBe(2);
    });
  });
});
