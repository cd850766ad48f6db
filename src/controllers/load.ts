import { log } from '../platform/log';
import { SnackBars } from '../helpers/snackBars';
import type { Controller } from '../framework/controller';

/** Shown when a load got no answer at all: no connection, or a body that does not decode. */
export const NO_ANSWER_MESSAGE = 'تعذر الاتصال بالخادم، حاول مرة أخرى';

export interface Load<T> {
  /** Names the load in the diagnostics line of a failure. */
  readonly name: string;
  /** Sets or clears the load's flag on the controller. */
  readonly setLoading: (loading: boolean) => void;
  /** Asks the repository; a rejection means the service gave no usable answer. */
  readonly request: () => Promise<T>;
  /** Replaces the controller's list as a whole with the answer. */
  readonly store: (result: T) => void;
  /**
   * Records whether the load got no answer, before the last redraw: true when it failed,
   * false when its answer was stored. A list that can fail keeps this to show its failure.
   */
  readonly setFailed?: (failed: boolean) => void;
  /** The list shown stays shown while the load runs: the flag is not set (no placeholders). */
  readonly background?: boolean;
}

/**
 * The one load pattern of the app's controllers: set the flag and redraw; wait for the
 * repository; store the answer whole, clear the flag and redraw.
 *
 * A repository turns every answer of the service into a list (an empty one for a status
 * other than 200), so it only throws when there was no answer to use. Then the flag is
 * cleared anyway, so no placeholder is left running, the list shown stays, and the user is
 * told to try again. Overlapping loads are not guarded: each stores its own answer when it
 * completes, so the last to complete is the one shown.
 *
 * Resolves to whether the answer was stored; it never rejects, so a pull to refresh that
 * waits on it always ends.
 */
export async function runLoad<T>(controller: Controller, load: Load<T>): Promise<boolean> {
  if (!load.background) {
    load.setLoading(true);
    controller.update();
  }
  try {
    const result = await load.request();
    load.store(result);
    load.setFailed?.(false);
    load.setLoading(false);
    controller.update();
    return true;
  } catch (error) {
    load.setFailed?.(true);
    load.setLoading(false);
    controller.update();
    log(`${controller.constructor.name}.${load.name} failed: ${String(error)}`);
    SnackBars.showWarningSnack(NO_ANSWER_MESSAGE);
    return false;
  }
}
