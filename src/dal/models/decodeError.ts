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
 * Runs one nested decoding step and names `segment` in any decoding error passing through.
 * try/catch costs nothing on the success path, so paths are only built for failures.
 */
export function within<T>(segment: string | number, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(segment);
    throw error;
  }
}
