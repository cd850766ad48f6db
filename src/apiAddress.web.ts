import { previewApiBaseUrl } from './previewApiAddress';

/**
 * The address every endpoint path is appended to; it ends in "/api/". The web preview
 * talks to the service that served it, under "/api/" of the host and port it was opened
 * by, so one build serves any of them (a phone on the same network opens it by the
 * machine's name); a build given `EXPO_PUBLIC_API_BASE_URL` talks to that address.
 * Expo inlines the setting, so it must be written out in full here.
 */
export const API_BASE_URL: string = previewApiBaseUrl(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  window.location,
);
