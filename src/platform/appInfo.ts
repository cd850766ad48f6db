import Constants from 'expo-constants';

/** The app's version name as the build's config gives it ("1.0.0"); empty when it gives none. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
