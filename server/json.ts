/**
 * JSON text for answers. Amounts are kept in the database as the JSON literal they are
 * sent as ("1500", "1500.0", "\"150\""), so that a whole decimal stays a decimal on the
 * wire; `RawJson` carries such a literal into the writer unchanged.
 */
export class RawJson {
  constructor(readonly literal: string) {}
}

export type JsonOut =
  | string
  | number
  | boolean
  | null
  | RawJson
  | readonly JsonOut[]
  | { readonly [key: string]: JsonOut | undefined };

/** The JSON number literal of a computed amount: integers bare, decimals with a point. */
export function decimalLiteral(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  const text = String(rounded);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/** Compact JSON; characters outside ASCII are written as they are. Undefined members are left out. */
export function writeJson(value: JsonOut): string {
  if (value instanceof RawJson) return value.literal;
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'number' && !Number.isFinite(value)) {
      throw new TypeError('non-finite number in an answer');
    }
    return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map((v: JsonOut) => writeJson(v)).join(',')}]`;
  const members: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    if (member !== undefined) members.push(`${JSON.stringify(key)}:${writeJson(member)}`);
  }
  return `{${members.join(',')}}`;
}
