import { ListenerSet } from '../listenerSet';

/**
 * What is shown above every route: one snack bar at a time (the next wait their turn) and
 * the in-app notification banner. Living outside the stack, they survive navigation.
 */
export interface Snack {
  readonly message: string;
  readonly title?: string;
  /** Background colour of the bar. */
  readonly color: string;
  readonly durationMs: number;
  /**
   * What the message is about, when only the latest one matters: a new one of the same
   * subject takes the place of the one shown or waiting, with its whole time.
   */
  readonly subject?: string;
}

export interface Banner {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly onPress: () => void;
}

export interface OverlayState {
  readonly snack?: Snack & { readonly key: number };
  readonly banner?: Banner;
}

let state: OverlayState = {};
/** Snack bars waiting for the one on screen to leave, first come first shown. */
let waiting: (Snack & { readonly key: number })[] = [];
let nextKey = 0;
const listeners = new ListenerSet();

function set(next: OverlayState): void {
  state = next;
  listeners.notify();
}

export const overlay = {
  subscribe: listeners.add,
  getState: (): OverlayState => state,
};

const sameSnack = (a: Snack, b: Snack) =>
  a.message === b.message && a.title === b.title && a.color === b.color;

/**
 * Shows a snack bar, or queues it while another is on screen, so that each is shown for
 * its whole time. One that says exactly what the last shown or queued one says is left
 * out: two loads failing together warn once. One with a subject replaces the one of that
 * subject shown or waiting (a new time from now), so only the latest is told.
 */
export function showSnack(snack: Snack): void {
  if (snack.subject !== undefined) {
    waiting = waiting.filter((queued) => queued.subject !== snack.subject);
    if (state.snack?.subject === snack.subject) {
      set({ ...state, snack: { ...snack, key: ++nextKey } });
      return;
    }
  }
  const last = waiting[waiting.length - 1] ?? state.snack;
  if (last && sameSnack(last, snack)) return;
  const next = { ...snack, key: ++nextKey };
  if (state.snack) waiting = [...waiting, next];
  else set({ ...state, snack: next });
}

/**
 * The snack bar of `key` has had its time: the next in the queue takes its place. Without
 * a key, every snack bar goes, shown and queued.
 */
export function dismissSnack(key?: number): void {
  if (key === undefined) waiting = [];
  if (!state.snack || (key !== undefined && state.snack.key !== key)) return;
  const [next, ...rest] = waiting;
  waiting = rest;
  set({ ...state, snack: next });
}

/** Shows the in-app notification banner; the same id replaces the one shown before. */
export function showBanner(banner: Banner): void {
  set({ ...state, banner });
}

export function dismissBanner(): void {
  if (state.banner) set({ ...state, banner: undefined });
}
