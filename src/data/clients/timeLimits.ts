import { RequestTimedOut } from './requestErrors';

/**
 * How long a request may take, from sending to its whole answer, on the phone and in the
 * preview alike: reads (GET) and writes (POST). The one table of the app's time limits.
 */
export const TIME_LIMITS_MS = Object.freeze({ read: 15_000, write: 20_000 });

/**
 * Runs `send` with a signal that aborts once `limitMs` have passed since sending; the request
 * then fails with `RequestTimedOut`, whether or not the HTTP client heeds the signal.
 */
export async function withinTimeLimit<T>(
  url: string,
  limitMs: number,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const limit = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      limit.abort();
      reject(new RequestTimedOut(url, limitMs));
    }, limitMs);
    // Under Node (tests, tools) a pending limit alone does not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
  });
  try {
    return await Promise.race([send(limit.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
