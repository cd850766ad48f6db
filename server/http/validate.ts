/*
 * Checks client input before it reaches the queries: each function returns a narrowed value or
 * throws an HttpError with status 400. The body checks build on one another, requireObject first,
 * then the member readers, and an id member passes the string check before parseId.
 */
import { HttpError } from './errors';

const INT64_MAX = 2n ** 63n - 1n;

/** A user or order id written in decimal digits, as a 64-bit integer. */
export function parseId(text: unknown, what: string): bigint {
  // INT64_MAX, 9223372036854775807, has 19 digits. So 9999999999999999999 passes this pattern and
  // is stopped by the range check below.
  if (typeof text !== 'string' || !/^\d{1,19}$/.test(text)) {
    throw new HttpError(400, `${what} must be written in decimal digits`);
  }
  const id = BigInt(text);
  if (id > INT64_MAX) throw new HttpError(400, `${what} is out of range`);
  return id;
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function requireObject(body: unknown): JsonObject {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'request body must be a JSON object');
  }
  return body as JsonObject;
}

export function requireString(body: JsonObject, member: string): string {
  const value = Object.hasOwn(body, member) ? body[member] : undefined;
  if (typeof value !== 'string') throw new HttpError(400, `"${member}" must be a string`);
  return value;
}

export function optionalString(body: JsonObject, member: string): string | undefined {
  const value = Object.hasOwn(body, member) ? body[member] : undefined;
  if (value === undefined) return undefined;
  // An explicit null is not the same as an absent member; it fails here.
  if (typeof value !== 'string') throw new HttpError(400, `"${member}" must be a string`);
  return value;
}

/** A member holding an id as decimal text, the way the app sends every id. */
export function requireIdMember(body: JsonObject, member: string): bigint {
  return parseId(requireString(body, member), `"${member}"`);
}
