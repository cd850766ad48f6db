import { createHash } from 'node:crypto';

/** The clock the throttle reads, in milliseconds; a test hands in its own. */
export type Clock = () => number;

export interface ThrottleRules {
  /** Failed sign-ins of one identifier, or from one address, that start a lock-out. */
  readonly failures: number;
  /** The window the failures are counted in. */
  readonly windowMs: number;
  /** How long a lock-out lasts, from the failure that started it. */
  readonly lockMs: number;
  /** Identifiers and addresses remembered at most; the least recently used are forgotten beyond it. */
  readonly maxKeys: number;
}

export const SIGN_IN_RULES: ThrottleRules = Object.freeze({
  failures: 10,
  windowMs: 60_000,
  lockMs: 60_000,
  maxKeys: 100_000,
});

interface Entry {
  /** When each failure of the window happened, oldest first. */
  failures: number[];
  /** Attempts under way, whose password is being checked. */
  pending: number;
  lockedUntil: number;
}

/** Failed sign-ins counted per key (an identifier, an address). */
class FailureCounter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rules: ThrottleRules,
    private readonly now: Clock,
  ) {}

  /**
   * When the key may try again, or 0 when it may now. Attempts under way count as the
   * failures they may turn out to be, so a flood sent at once cannot pass before the first
   * of it has failed; they hold the key back only while they last.
   */
  refusedUntil(key: string): number {
    const entry = this.entries.get(key);
    if (entry === undefined) return 0;
    const now = this.now();
    if (entry.lockedUntil > now) return entry.lockedUntil;
    entry.failures = entry.failures.filter((at) => at > now - this.rules.windowMs);
    // Refused for as long as the attempts under way take: try again in a second.
    if (entry.failures.length + entry.pending >= this.rules.failures) return now + 1000;
    if (entry.failures.length === 0 && entry.pending === 0) this.entries.delete(key);
    return 0;
  }

  begin(key: string): Entry {
    const entry = this.entries.get(key) ?? { failures: [], pending: 0, lockedUntil: 0 };
    // Set again, so that the map's order is the order of last use.
    this.entries.delete(key);
    this.entries.set(key, entry);
    while (this.entries.size > this.rules.maxKeys) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
    entry.pending += 1;
    return entry;
  }

  end(key: string, entry: Entry, failed: boolean, forgetFailures: boolean): void {
    entry.pending -= 1;
    if (forgetFailures) entry.failures = [];
    if (!failed) {
      // Nothing left to remember: a caller that only ever succeeds takes no room.
      const idle = entry.pending === 0 && entry.failures.length === 0;
      if (idle && entry.lockedUntil <= this.now() && this.entries.get(key) === entry) {
        this.entries.delete(key);
      }
      return;
    }
    const now = this.now();
    entry.failures = entry.failures.filter((at) => at > now - this.rules.windowMs);
    entry.failures.push(now);
    if (entry.failures.length >= this.rules.failures) {
      entry.lockedUntil = now + this.rules.lockMs;
      entry.failures = [];
    }
  }
}

export interface SignInAttempt {
  /** Reports whether the password matched; call it once, whatever happened. */
  end(matched: boolean): void;
}

export type SignInDecision =
  | { readonly refused: true; readonly retryAfterSeconds: number }
  | ({ readonly refused: false } & SignInAttempt);

/**
 * Throttles sign-in by the identifier typed and by the caller's address, each on its own:
 * after `failures` failed attempts within `windowMs`, that identifier or address is refused
 * for `lockMs` without its password being looked at, the right password included. A
 * success forgets the failures of its identifier, not those of its address (else one's own
 * account would reset an address's count).
 */
export class SignInThrottle {
  private readonly identifiers: FailureCounter;
  private readonly addresses: FailureCounter;

  constructor(
    rules: ThrottleRules = SIGN_IN_RULES,
    private readonly now: Clock = Date.now,
  ) {
    this.identifiers = new FailureCounter(rules, now);
    this.addresses = new FailureCounter(rules, now);
  }

  begin(identifier: string, address: string): SignInDecision {
    const who = identifierKey(identifier);
    const from = addressKey(address);
    const until = Math.max(this.identifiers.refusedUntil(who), this.addresses.refusedUntil(from));
    if (until > 0) {
      const retryAfterSeconds = Math.max(1, Math.ceil((until - this.now()) / 1000));
      return { refused: true, retryAfterSeconds };
    }
    const byIdentifier = this.identifiers.begin(who);
    const byAddress = this.addresses.begin(from);
    let ended = false;
    return {
      refused: false,
      end: (matched) => {
        if (ended) return;
        ended = true;
        this.identifiers.end(who, byIdentifier, !matched, matched);
        this.addresses.end(from, byAddress, !matched, false);
      },
    };
  }
}

/**
 * E-mail addresses are matched without regard to letter case, so they are counted so too.
 * Kept as a digest: an identifier may be as long as a request body allows.
 */
function identifierKey(identifier: string): string {
  return createHash('sha256').update(identifier.trim().toLowerCase()).digest('base64');
}

/**
 * The caller an address stands for: an IPv4 address as it is (also when written as an
 * IPv4-mapped IPv6 address), an IPv6 address by its first 64 bits, the network one device
 * is given and can pick addresses within at will.
 */
export function addressKey(address: string): string {
  const bare = address.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(bare);
  if (mapped?.[1]) return mapped[1];
  if (!bare.includes(':')) return bare;
  const [head = '', tail] = bare.split('::');
  const headGroups = head ? head.split(':') : [];
  const tailGroups = tail ? tail.split(':') : [];
  const missing = tail === undefined ? 0 : 8 - headGroups.length - tailGroups.length;
  const groups = [...headGroups, ...Array<string>(Math.max(0, missing)).fill('0'), ...tailGroups];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
