/**
 * The share of a download received, from 0 to 1, or undefined while the expected total
 * is unknown (a server that sends no length reports a total of 0 or less).
 */
export function loadShare(loaded: number, total: number): number | undefined {
  if (!(total > 0) || !Number.isFinite(total) || !Number.isFinite(loaded)) return undefined;
  return Math.min(1, Math.max(0, loaded / total));
}
