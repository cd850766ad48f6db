import { HistorySync } from './historySync';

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
  const onPopState = (event: PopStateEvent) => sync.popState(event.state);
  window.addEventListener('popstate', onPopState);
  return {
    stackChanged: (depth) => sync.stackChanged(depth),
    stop: () => window.removeEventListener('popstate', onPopState),
  };
}
