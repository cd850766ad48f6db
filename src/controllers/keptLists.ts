import { currentUser, onUserChange, onSignOut } from './session';
import type { Controller } from '../framework/controller';
import type { AnswerKeeper } from '../data/repos/answers';
import { type ListState, listLoaded, shownOf } from './listState';
import { type Load, runLoad } from './load';
import { log } from '../platform/log';
import { StoredValues, type StoredName } from '../platform/store/storedValues';

/** The lists kept on the phone for a bad signal, by their stored name. */
export type KeptListName = Extract<StoredName, `kept${string}`>;

export const KEPT_LISTS: readonly KeptListName[] = [
  'keptOrders',
  'keptNotifications',
  'keptCategories',
  'keptLatestPlaces',
  'keptPremiumPlaces',
  'keptMostPlaces',
];

/**
 * The largest answer kept, in characters (UTF-16 code units): a list whose answer is longer
 * is not kept, and the one kept before it is dropped, as it no longer says what the service
 * holds. Six lists at most, so the phone keeps at most about 3 MB of them.
 */
export const MAX_KEPT_CHARS = 256 * 1024;

/** A kept list read back: the records and when their answer was received. */
export interface KeptList<T> {
  readonly list: readonly T[];
  readonly at: number;
}

/** Whose the kept lists are: the signed-in user's id, or "" for a visitor. */
function ownerNow(): string {
  return currentUser === null ? '' : currentUser.id.toString();
}

/**
 * The last answers of the lists that loaded, kept on the phone for the signed-in user (or
 * the visitor), so that a start or a screen without a signal shows them at once. Each list
 * is one stored value holding its owner, the time it was received and the service's answer
 * exactly as it came; it is read back through the same decoder as a fresh answer.
 *
 * A kept list belongs to one user: one kept for someone else is never shown and is dropped,
 * and all of them are dropped at sign-out and when another user signs in. A kept value that
 * does not decode whole is dropped, never shown in part.
 */
export class KeptLists {
  private readonly _values: StoredValues;

  constructor(values: StoredValues = new StoredValues()) {
    this._values = values;
  }

  /** The list kept for the user now signed in, decoded; none when there is none to show. */
  read<T>(name: KeptListName, decode: (answer: string) => readonly T[]): KeptList<T> | undefined {
    if (!this._available()) return undefined;
    const kept = this._values.read(name);
    if (kept === null) return undefined;
    const [owner, atText, answer] = kept;
    const at = Number(atText);
    if (owner !== ownerNow() || !/^\d{1,15}$/.test(atText) || !Number.isSafeInteger(at)) {
      this._drop(name, owner === ownerNow() ? 'has no time' : 'belongs to another user');
      return undefined;
    }
    try {
      return { list: decode(answer), at };
    } catch (error) {
      this._drop(name, `does not decode (${String(error)})`);
      return undefined;
    }
  }

  /** Keeps `answer`, received at `at`, as the list's last answer for the user now signed in. */
  keep(name: KeptListName, answer: string, at: number = Date.now()): void {
    if (!this._available()) return;
    if (answer.length > MAX_KEPT_CHARS) {
      if (this._values.read(name) !== null) this._drop(name, 'was followed by a larger answer');
      return;
    }
    void this._values.write(name, [ownerNow(), String(at), answer]);
  }

  /** Drops the list kept under `name`, if any. */
  forget(name: KeptListName): void {
    if (this._available() && this._values.read(name) !== null) void this._values.remove(name);
  }

  /** Drops every kept list. */
  async clear(): Promise<void> {
    await Promise.all(KEPT_LISTS.map((name) => this._values.remove(name)));
  }

  /** Drops the kept lists of anyone but the user now signed in (or the visitor). */
  async dropOthers(): Promise<void> {
    const owner = ownerNow();
    await Promise.all(
      KEPT_LISTS.filter((name) => {
        const kept = this._values.read(name);
        return kept !== null && kept[0] !== owner;
      }).map((name) => this._values.remove(name)),
    );
  }

  /** A controller made before the platform is installed (some tests) keeps nothing. */
  private _available(): boolean {
    try {
      return this._values.store !== undefined;
    } catch {
      return false;
    }
  }

  private _drop(name: KeptListName, why: string): void {
    log(`The kept list "${name}" ${why}; it is dropped.`);
    void this._values.remove(name);
  }
}

/** The app's kept lists, over the platform's store. */
export const keptLists = new KeptLists();

/**
 * Drops the kept lists at sign-out and when another user signs in. Once per process, from
 * the composition root; returns the function that stops it (for tests).
 */
export function dropKeptListsWithTheirUser(kept: KeptLists = keptLists): () => void {
  const stops = [
    onSignOut(() => kept.clear()),
    onUserChange(() => {
      if (currentUser !== null) void kept.dropOthers();
    }),
  ];
  return () => stops.forEach((stop) => stop());
}

export interface KeptLoad<T, K extends string> extends Omit<Load<readonly T[], K>, 'request'> {
  /** Asks the repository, which hands the answer's text to `keep` once it has decoded. */
  readonly request: (keep: AnswerKeeper) => Promise<readonly T[]>;
  readonly kept: {
    readonly name: KeptListName;
    readonly decode: (answer: string) => readonly T[];
  };
}

/**
 * The load pattern of a list kept on the phone. While the list shows nothing (no data, or an
 * empty list), the list kept
 * for the user now signed in, if any, is shown at once (loaded, `kept`, with the time it was
 * received) and the load runs in the background over it. An answer replaces it and is kept
 * in its place; a load that fails leaves it shown, as the failure's last data.
 */
export async function runKeptLoad<T, K extends string>(
  controller: Controller & { [P in K]: ListState<NoInfer<readonly T[]>> },
  load: KeptLoad<T, K>,
  kept: KeptLists = keptLists,
): Promise<boolean> {
  const { name, decode } = load.kept;
  const field: { [P in K]: ListState<readonly T[]> } = controller;
  let background = load.background ?? false;
  const shown = shownOf(field[load.into]);
  if (shown === undefined || shown.data.length === 0) {
    const restored = kept.read(name, decode);
    if (restored) {
      field[load.into] = listLoaded(restored.list, restored.at, { kept: true });
      background = true;
    }
  }
  let answer: string | undefined;
  return runLoad<readonly T[], K>(controller, {
    ...load,
    background,
    request: () => load.request((text) => (answer = text)),
    stored: (data) => {
      const state = field[load.into];
      // No text is an answer other than 200, an empty list: nothing of the old one is kept.
      if (answer === undefined) kept.forget(name);
      else kept.keep(name, answer, state.kind === 'loaded' ? state.at : Date.now());
      load.stored?.(data);
    },
  });
}
