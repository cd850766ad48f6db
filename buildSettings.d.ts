export type BuildEnv = Record<string, string | undefined>;
export declare const PLACEHOLDER_API_BASE_URL: string;
export declare function isReleaseBuild(env: BuildEnv): boolean;
export declare function resolveApiBaseUrl(env: BuildEnv): string;
