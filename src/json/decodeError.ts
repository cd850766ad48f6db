/**
 * The one error of every decoding failure: body bytes not valid in their charset, text that
 * is not JSON, or a value that breaks its record's rules. The message starts with where it
 * failed, e.g. `[3].places[0].stars: expected a number, got "abc"`, so one log line explains
 * a bad answer.
 */
export class DecodeError extends Error {
  /** Where it failed, outermost first: `[3]`, `.places`, `[0]`, `.stars`. */
  private readonly _segments: string[] = [];

  constructor(readonly reason: string) {
    super(reason);
    this.name = 'DecodeError';
  }

  /** The place of the failure as text, e.g. `[3].places[0].stars`; empty at the top level. */
  get path(): string {
    const joined = this._segments.join('');
    return joined.startsWith('.') ? joined.slice(1) : joined;
  }

  /** Called by each enclosing list or record as the error passes through it. */
  within(segment: string | number): this {
    this._segments.unshift(typeof segment === 'number' ? `[${segment}]` : `.${segment}`);
    this.message = `${this.path}: ${this.reason}`;
    return this;
  }
}

/**
 * Runs one nested decoding step, `decode(a, b)`, and names `segment` in any decoding error
 * passing through. try/catch costs nothing on the success path, so paths are only built
 * for failures; the arguments are passed along so that no closure is made per step.
 */
export function within<T, A = undefined, B = undefined>(
  segment: string | number,
  decode: (a: A, b: B) => T,
  a?: A,
  b?: B,
): T {
  try {
    return decode(a as A, b as B);
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(segment);
    throw error;
  }
}

/**
 * A `RangeError` raised while decoding is a limit of the engine, not a fault of the code:
 * a tree nested deeper than the stack (or the native parser) allows, an object with more
 * members than the engine can hold, a text longer than it can make. Each is told as what
 * it is.
 */
export function engineLimit(error: RangeError): DecodeError {
  const message = error.message;
  if (/stack|nest|recurs/i.test(message)) return new DecodeError('nested too deeply to decode');
  if (/propert/i.test(message)) {
    return new DecodeError(`an object with more members than the engine allows (${message})`);
  }
  return new DecodeError(`larger than the engine allows (${message})`);
}
