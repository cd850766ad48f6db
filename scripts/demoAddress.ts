/** The environment variables the demo reads. */
export type Settings = Readonly<Record<string, string | undefined>>;

/** Where the demo listens, from TAVREL_HOST (127.0.0.1) and TAVREL_PORT (8080). */
export function demoListen(env: Settings): { host: string; port: number } {
  return { host: env.TAVREL_HOST || '127.0.0.1', port: Number(env.TAVREL_PORT || 8080) };
}

/** The demo's address as a URL without a final "/": an IPv6 host goes in brackets. */
export function demoAddress(env: Settings): string {
  const { host, port } = demoListen(env);
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}
