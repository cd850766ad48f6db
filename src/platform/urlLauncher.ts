import { Linking } from 'react-native';

/** The URL launcher: hands a URI to whichever app of the phone handles its scheme. */
export interface UrlLauncher {
  /** Whether some app can open the URI; on Android 11+ only schemes declared in `<queries>`. */
  canLaunch(uri: string): Promise<boolean>;
  /** Opens the URI in the platform's default mode. */
  launch(uri: string): Promise<void>;
}

/**
 * React Native's `Linking` serves the phone and the web preview alike: on Android it
 * starts an ACTION_VIEW intent (a "tel" URI opens the dialer, it never calls by itself),
 * on the web react-native-web opens the address in a new window.
 */
export const linkingLauncher: UrlLauncher = {
  canLaunch: (uri) => Linking.canOpenURL(uri),
  launch: async (uri) => {
    await Linking.openURL(uri);
  },
};

let current: UrlLauncher = linkingLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Tests hand in their own launcher; returns the previous one. */
export function installUrlLauncher(next: UrlLauncher): UrlLauncher {
  const previous = current;
  current = next;
  return previous;
}
