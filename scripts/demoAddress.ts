/** The address the demo listens on, from TAVREL_HOST (127.0.0.1) and TAVREL_PORT (8080). */
export function demoAddress(
  env: Readonly<Record<string, string | undefined>> = process.env,
): string {
  const host = env.TAVREL_HOST || '127.0.0.1';
  const port = Number(env.TAVREL_PORT || 8080);
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export const DEFAULT_DEMO_ADDRESS = demoAddress({});
