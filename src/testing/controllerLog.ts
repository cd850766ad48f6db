import { setLogSink } from '../platform/log';
import { dismissSnack } from '../framework/overlay/overlayStore';

/**
 * For a controller test file: each test starts with no snack on screen and an empty list of
 * the log lines it writes; the previous log sink comes back after each test.
 * The returned array is the same one throughout, emptied before each test.
 */
export function capturedControllerLog(): string[] {
  const lines: string[] = [];
  let previousSink: (line: string) => void;
  beforeEach(() => {
    dismissSnack();
    lines.length = 0;
    previousSink = setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(previousSink));
  return lines;
}
