import { HistorySync } from './historySync';

/** The history being followed, while the stack host is up. */
let following: HistorySync | undefined;

/**
 * The web preview: the browser's back button acts as the phone's. Returns what the stack
 * host tells of each change of the stack, and the function that stops following.
 */
export function followBrowserHistory(popStack: (count: number) => void): {
  stackChanged: (depth: number) => void;
  stop: () => void;
} {
  const sync = new HistorySync(window.history, popStack);
  sync.start();
  following = sync;
  const onPopState = (event: PopStateEvent) => sync.popState(event.state);
  window.addEventListener('popstate', onPopState);
  return {
    stackChanged: (depth) => sync.stackChanged(depth),
    stop: () => {
      window.removeEventListener('popstate', onPopState);
      if (following === sync) following = undefined;
    },
  };
}

/**
 * A sheet over the top route holds a history entry of its own: the browser's back closes
 * it (through `onBack`) and leaves the route. Returns what to call when the sheet closes
 * by other means.
 */
export function holdBackForSheet(onBack: () => void): () => void {
  return following?.sheetOpened(onBack) ?? (() => {});
}
