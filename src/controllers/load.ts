import { log } from '../platform/log';
import { SnackBars } from '../helpers/snackBars';
import type { Controller } from '../framework/controller';
import { Texts } from '../texts';
import { NotAnAnswer, RequestTimedOut, ServerError } from '../data/clients/requestErrors';
import { DecodeError } from '../json/decodeError';
import { askedFor, stillSignedIn } from './session';
import {
  type ListState,
  type LoadFailureReason,
  listFailed,
  listLoaded,
  shownOf,
  startLoad,
} from './listState';

/** Shown when a load or an action got no usable answer: no connection, a time limit, a server error. */
export const NO_ANSWER_MESSAGE = Texts.common.noAnswer;

/** Why a request threw, as a list's failure says it. */
export function failureReasonOf(error: unknown): LoadFailureReason {
  if (error instanceof RequestTimedOut) return 'timed-out';
  if (error instanceof ServerError) return 'server-error';
  if (error instanceof NotAnAnswer || error instanceof DecodeError) return 'not-an-answer';
  return 'no-answer';
}

export interface Load<T, K extends string> {
  /** Names the load in the diagnostics line of a failure. */
  readonly name: string;
  /** The controller's field holding the list's state: the only thing the load writes. */
  readonly into: K;
  /** Asks the repository; a rejection means the service gave no usable answer. */
  readonly request: () => Promise<T>;
  /** Runs with the answer once it is stored, before the redraw. */
  readonly stored?: (data: T) => void;
  /** The data shown stays shown while the load runs (no placeholders). */
  readonly background?: boolean;
  /**
   * The list is the same for every user (the catalogue): its answer is shown even when the
   * signed-in user changed while it was on its way. Without it the list is the user's own.
   */
  readonly sameForEveryone?: boolean;
}

/**
 * The one load pattern of the app's controllers: the list's state becomes loading and the
 * views redraw; the answer is stored whole as loaded, or the state becomes failed with the
 * data it showed kept, and the views redraw once more. Nothing is stored from a load that
 * failed. A failure is logged and told to the user ("تعذر الاتصال بالخادم، حاول مرة أخرى").
 * Overlapping loads are not guarded: each stores its own answer when it completes, so the
 * last to complete is the one shown.
 *
 * A list is the signed-in user's own unless it says otherwise: an answer (or a failure)
 * that arrives after sign-out or another user's sign-in is dropped, neither shown nor
 * stored nor told, as the user it was asked for is gone; the change of user started the
 * new user's own load.
 *
 * Resolves to whether the answer was stored; it never rejects, so a pull to refresh that
 * waits on it always ends.
 */
export async function runLoad<T, K extends string>(
  controller: Controller & { [P in K]: ListState<NoInfer<T>> },
  load: Load<T, K>,
): Promise<boolean> {
  const field: { [P in K]: ListState<T> } = controller;
  const before = field[load.into];
  const shown = shownOf(before);
  field[load.into] =
    load.background && shown
      ? listLoaded(shown.data, shown.at, { kept: shown.kept, refreshing: true })
      : startLoad(before);
  controller.update();
  const asked = askedFor();
  const gone = () => {
    if (load.sameForEveryone || stillSignedIn(asked)) return false;
    log(
      `${controller.constructor.name}.${load.name}: the answer came for a user who left; it is dropped.`,
    );
    return true;
  };
  try {
    const data = await load.request();
    if (gone()) return false;
    field[load.into] = listLoaded(data);
    load.stored?.(data);
    controller.update();
    return true;
  } catch (error) {
    if (gone()) return false;
    field[load.into] = listFailed(failureReasonOf(error), shownOf(field[load.into]));
    controller.update();
    log(`${controller.constructor.name}.${load.name} failed: ${String(error)}`);
    SnackBars.showWarningSnack(NO_ANSWER_MESSAGE);
    return false;
  }
}
