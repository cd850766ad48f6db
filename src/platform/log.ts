/**
 * The one place diagnostics are written. Release builds write nothing, so the service's
 * answers never reach the phone's system log. Never pass a password, a delivery code or
 * a registration token.
 */
declare const __DEV__: boolean | undefined;

let sink: (line: string) => void = (line) => console.log(line);

export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

export function log(line: string): void {
  if (isDevelopmentBuild()) sink(line);
}

/** Tests capture the lines by swapping the sink; returns the previous one. */
export function setLogSink(next: (line: string) => void): (line: string) => void {
  const previous = sink;
  sink = next;
  return previous;
}
