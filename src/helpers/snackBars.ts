import { Colors } from '../theme/uiStyles';
import { showSnack } from '../framework/overlay/overlayStore';

const DURATION_MS = 3000;

/**
 * The app's two messages to the user. They go through the overlay above every route,
 * so a message stays on screen across the navigation that follows it.
 */
export const SnackBars = {
  showWarningSnack(text: string): void {
    showSnack({ message: text, color: Colors.warningSnack, durationMs: DURATION_MS });
  },
  /** `subject`: a later message of the same subject takes this one's place (see `showSnack`). */
  showSuccessSnack(text: string, subject?: string): void {
    showSnack({ message: text, color: Colors.successSnack, durationMs: DURATION_MS, subject });
  },
};
