import { showSnack } from '../framework/overlay/overlayStore';
import { platform } from '../platform/services';
import { log } from '../platform/log';
import { Colors } from '../theme/uiStyles';
import { Texts } from '../texts';

const LOCATION_DENIED_TITLE = Texts.location.deniedTitle;
const LOCATION_DENIED_MESSAGE = Texts.location.deniedMessage;

const DURATION_MS = 3000;

/**
 * The location permission check of both maps. The answer only decides what the user is
 * told: a denial shows a titled snack bar at the bottom for 3 s, a permanent denial opens
 * the app's page in the system settings, a grant or any other answer changes nothing. On
 * the phone the request asks for the approximate location only, and a permanent denial is
 * one Android reports after an earlier request (a first dialog closed without an answer is a
 * denial). A request that fails is logged and the map goes on. The maps never show the
 * user's own position.
 */
export async function checkLocationPermission(): Promise<void> {
  const { permissions } = platform();
  let answer;
  try {
    answer = await permissions.requestLocation();
  } catch (error) {
    // The map is shown whatever the answer, so a request that fails only leaves a line.
    log(`Location permission request failed: ${String(error)}`);
    return;
  }
  log(`Location permission: ${answer}`);
  switch (answer) {
    case 'denied':
      showSnack({
        title: LOCATION_DENIED_TITLE,
        message: LOCATION_DENIED_MESSAGE,
        color: Colors.titledSnack,
        durationMs: DURATION_MS,
      });
      break;
    case 'permanentlyDenied':
      await permissions.openAppSettings();
      break;
    default:
      break;
  }
}
