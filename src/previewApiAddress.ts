import { resolveApiBaseUrl } from '../buildSettings';

/**
 * The web preview's service address: the one the build was given in
 * `EXPO_PUBLIC_API_BASE_URL`, else "/api/" of the origin the page was opened by.
 */
export function previewApiBaseUrl(
  configured: string | undefined,
  page: Pick<Location, 'origin'>,
): string {
  if (configured?.trim()) return resolveApiBaseUrl({ EXPO_PUBLIC_API_BASE_URL: configured });
  return `${page.origin}/api/`;
}
