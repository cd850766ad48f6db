import type { User } from '../data/records/user';
import { isJsonObject, type JsonValue } from '../json/jsonValue';
import { parseJson } from '../json/exactReader';
import { toJsonText } from '../json/jsonText';
import { askedFor, currentUser, keepsPerUser, stillSignedIn } from './session';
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

/**
 * The lists of the catalogue, the same for everyone: their requests name no user, so an
 * answer that arrives after a change of user is still shown (it is nobody's data), though
 * not kept. The others (the orders, the notifications) are the signed-in user's own.
 */
const CATALOGUE_LISTS: ReadonlySet<KeptListName> = new Set<KeptListName>([
  'keptCategories',
  'keptLatestPlaces',
  'keptPremiumPlaces',
  'keptMostPlaces',
]);

/** Whose kept lists these are: the user's id, or "" for a visitor. */
function ownerOf(user: User | null): string {
  return user === null ? '' : user.id.toString();
}

function ownerNow(): string {
  return ownerOf(currentUser());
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

  /**
   * Keeps `answer`, received at `at`, as the list's last answer for `user` (the one signed
   * in when it was asked for, who must still be), in place of the one kept before.
   */
  keep(name: KeptListName, answer: string, at: number = Date.now(), user = currentUser()): void {
    if (!this._available()) return;
    if (answer.length > MAX_KEPT_CHARS) {
      if (this._values.read(name) !== null) this._drop(name, 'was followed by a larger answer');
      return;
    }
    void this._values.write(name, [ownerOf(user), String(at), answer]);
  }

  /** Drops the kept lists of anyone but `user` (null: the visitor, as after sign-out). */
  async dropOthers(user: User | null = currentUser()): Promise<void> {
    const owner = ownerOf(user);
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
 * The kept lists go with their user: at sign-out and when another user signs in, those of
 * anyone but the user now signed in are dropped. Registered with the session when this
 * module loads; returns what ends it (for tests).
 */
export function dropKeptListsWithTheirUser(kept: KeptLists = keptLists): () => void {
  return keepsPerUser('kept lists', (user) => kept.dropOthers(user));
}

dropKeptListsWithTheirUser();

/**
 * The answer without the members `leftOut` of its elements: what the phone keeps of a list
 * whose records hold a secret (an order's delivery code). Everything else stays exactly as
 * the service wrote it, numbers in their text form.
 */
export function withoutMembers(answer: string, leftOut: readonly string[]): string {
  const list = parseJson(answer);
  if (!Array.isArray(list)) return answer;
  const kept = list.map((element: JsonValue) => {
    if (!isJsonObject(element)) return element;
    const copy: Record<string, JsonValue> = {};
    for (const key of Object.keys(element)) {
      if (!leftOut.includes(key)) copy[key] = element[key]!;
    }
    return copy;
  });
  return toJsonText(kept);
}

export interface KeptLoad<T, K extends string> extends Omit<Load<readonly T[], K>, 'request'> {
  /** Asks the repository, which hands the answer's text to `keep` once it has decoded. */
  readonly request: (keep: AnswerKeeper) => Promise<readonly T[]>;
  readonly kept: {
    readonly name: KeptListName;
    readonly decode: (answer: string) => readonly T[];
    /** Members of each record never kept at rest (a secret); the rest is kept as it came. */
    readonly leftOut?: readonly string[];
  };
}

/**
 * The load pattern of a list kept on the phone. While the list shows nothing (no data, or an
 * empty list), the list kept
 * for the user now signed in, if any, is shown at once (loaded, `kept`, with the time it was
 * received) and the load runs in the background over it. A decoded 200 answer replaces it
 * and is kept in its place; any other answer (a status other than 200, which shows as an
 * empty list) leaves the kept copy as it was, and a load that fails leaves it shown, as the
 * failure's last data.
 *
 * The answer is kept for the user it was asked for, only while they are still signed in:
 * a user's own list (the orders, the notifications) whose answer arrives after sign-out or
 * another sign-in is dropped whole, neither shown nor kept; a list of the catalogue is
 * shown, but not kept.
 */
export async function runKeptLoad<T, K extends string>(
  controller: Controller & { [P in K]: ListState<NoInfer<readonly T[]>> },
  load: KeptLoad<T, K>,
  kept: KeptLists = keptLists,
): Promise<boolean> {
  const { name, decode, leftOut } = load.kept;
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
  const asked = askedFor();
  return runLoad<readonly T[], K>(controller, {
    ...load,
    background,
    sameForEveryone: CATALOGUE_LISTS.has(name),
    request: () => load.request((text) => (answer = text)),
    stored: (data) => {
      const state = field[load.into];
      // No text is an answer other than 200: the kept copy stays as it was.
      if (answer !== undefined && stillSignedIn(asked)) {
        const atRest = leftOut === undefined ? answer : withoutMembers(answer, leftOut);
        kept.keep(name, atRest, state.kind === 'loaded' ? state.at : Date.now(), asked.user);
      }
      load.stored?.(data);
    },
  });
}
