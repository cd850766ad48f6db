/**
 * Build-time settings, read from the environment when the app config is evaluated and
 * fixed into the app then; nothing is read at run time. Plain JavaScript, because the
 * Expo config loader requires it without a TypeScript compiler.
 */

const PLACEHOLDER_API_BASE_URL = 'https://api.tavrel.example/api/';

/** A release build is an EAS production build or one asked for with TAVREL_RELEASE=1. */
function isReleaseBuild(env) {
  return env.TAVREL_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * The API base URL: every endpoint path is appended to it, so it must end in "/api/".
 * A release build refuses a non-https address, so that no answer travels in the clear.
 */
function resolveApiBaseUrl(env) {
  const url = (env.EXPO_PUBLIC_API_BASE_URL || '').trim() || PLACEHOLDER_API_BASE_URL;
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL is not an absolute address: "${url}"`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must be http or https: "${url}"`);
  }
  if (!url.endsWith('/api/')) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must end in "/api/": "${url}"`);
  }
  if (parsed.protocol !== 'https:' && isReleaseBuild(env)) {
    throw new Error(`A release build needs an https API address, not "${url}"`);
  }
  return url;
}

module.exports = { PLACEHOLDER_API_BASE_URL, isReleaseBuild, resolveApiBaseUrl };
