import { log } from '../platform/log';
import { SnackBars } from '../helpers/snackBars';
import { Texts } from '../texts';
import { NO_ANSWER_MESSAGE } from './load';

/** Shown when the service answered an action (accept, delivery, report) with a refusal. */
export const ACTION_REFUSED_MESSAGE = Texts.common.actionRefused;

/**
 * How the service took an action: it agreed, it refused (a status other than 200), or it gave
 * no usable answer (no connection, a time limit, a server error, a web page), in which case it
 * may still have recorded the action.
 */
export type Outcome = 'agreed' | 'refused' | 'no-answer';

/** Sends an action of the courier and reads the service's verdict; nothing is said yet. */
export async function sendAction(name: string, request: () => Promise<boolean>): Promise<Outcome> {
  try {
    return (await request()) ? 'agreed' : 'refused';
  } catch (error) {
    log(`OrdersController.${name} failed: ${String(error)}`);
    return 'no-answer';
  }
}

/** Tells the courier an action is not done: a refusal as such, anything else as no answer. */
export function tellNotDone(outcome: Exclude<Outcome, 'agreed'>): void {
  SnackBars.showWarningSnack(outcome === 'refused' ? ACTION_REFUSED_MESSAGE : NO_ANSWER_MESSAGE);
}
