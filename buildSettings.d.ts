/**
 * Types the plain JavaScript settings module for TypeScript callers; nothing here runs, so a
 * signature changed there must be changed here by hand. The functions named Problem answer with
 * the empty text when nothing is wrong, while the two named resolve throw on a bad value.
 */
export type BuildEnv = Record<string, string | undefined>;
export declare const ANDROID_PACKAGE: string;
export declare const PLACEHOLDER_API_BASE_URL: string;
export declare const MAX_VERSION_CODE: number;
export declare const SIGNING_SETTINGS: readonly string[];
export declare function isReleaseBuild(env: BuildEnv): boolean;
export declare function resolveApiBaseUrl(env: BuildEnv): string;
export declare function releaseBundleProblem(env: BuildEnv): string;
export declare function mapsKeyProblem(env: BuildEnv): string;
export declare function isEasBuild(env: BuildEnv): boolean;
export declare function needsMapsKey(env: BuildEnv): boolean;
export declare function resolveVersionCode(env: BuildEnv): number | undefined;
export declare function versionCodeProblem(env: BuildEnv): string;
export declare function googleServicesProblem(
  path: string,
  text: string,
  packageName?: string,
): string;
export declare function needsGoogleServices(env: BuildEnv): boolean;
export declare function pushProblem(env: BuildEnv): string;
/**
 * An error thrown by `readText` comes back as the returned text.
 */
export declare function configProblem(
  env: BuildEnv,
  readText: (path: string) => string,
  packageName?: string,
): string;
