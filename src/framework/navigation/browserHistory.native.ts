/** The phone has no browser history: its back button goes to React Navigation directly. */
export function followBrowserHistory(_popStack: (count: number) => void): {
  stackChanged: (depth: number) => void;
  stop: () => void;
} {
  return { stackChanged: () => {}, stop: () => {} };
}

/** The phone's back button reaches a sheet through its own back handler. */
export function holdBackForSheet(_onBack: () => void): () => void {
  return () => {};
}
