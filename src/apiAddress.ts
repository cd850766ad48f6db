import { resolveApiBaseUrl } from '../buildSettings';

/**
 * The address every endpoint path is appended to; it ends in "/api/". Fixed at build time:
 * Expo inlines `process.env.EXPO_PUBLIC_API_BASE_URL`, so it must be written out in full here.
 */
export const API_BASE_URL: string = resolveApiBaseUrl({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
});
