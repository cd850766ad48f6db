import { log } from '../platform/log';
import { SnackBars } from '../helpers/snackBars';
import { Texts } from '../texts';
import { NO_ANSWER_MESSAGE } from './load';
import { type AskedFor, stillSignedIn } from './session';

/** Shown when the service answered an action (accept, delivery, report) with a refusal. */
export const ACTION_REFUSED_MESSAGE = Texts.common.actionRefused;

/**
 * How the service took an action: it agreed, it refused (a status other than 200), or it gave
 * no usable answer (no connection, a time limit, a server error, a web page), in which case it
 * may still have recorded the action. An action of a courier who has since signed out (or
 * after whom another signed in) is dropped: its answer is not theirs to be told, kept or
 * checked, and one not sent yet is not sent.
 */
export type Outcome = 'agreed' | 'refused' | 'no-answer' | 'dropped';

/**
 * Whether the courier the action was asked for (`asked`) is still the signed-in one; logs the
 * drop when not.
 */
export function stillAskedFor(name: string, asked: AskedFor): boolean {
  if (stillSignedIn(asked)) return true;
  log(`OrdersController.${name}: the answer came for a courier who left; it is dropped.`);
  return false;
}

/**
 * Sends an action of the courier `asked` names and reads the service's verdict; nothing is
 * said yet. The owner is checked before the request goes and again when its answer arrives.
 */
export async function sendAction(
  name: string,
  asked: AskedFor,
  request: () => Promise<boolean>,
): Promise<Outcome> {
  if (!stillAskedFor(name, asked)) return 'dropped';
  let outcome: Outcome;
  try {
    outcome = (await request()) ? 'agreed' : 'refused';
  } catch (error) {
    if (!stillAskedFor(name, asked)) return 'dropped';
    log(`OrdersController.${name} failed: ${String(error)}`);
    return 'no-answer';
  }
  return stillAskedFor(name, asked) ? outcome : 'dropped';
}

/** Tells the courier an action is not done: a refusal as such, anything else as no answer. */
export function tellNotDone(outcome: 'refused' | 'no-answer'): void {
  SnackBars.showWarningSnack(outcome === 'refused' ? ACTION_REFUSED_MESSAGE : NO_ANSWER_MESSAGE);
}
