/**
 * The decoding entry points, the fast reading against the exact reader, on generated
 * answers. Plain JavaScript only (no Node APIs): the same code runs under Jest on V8 and,
 * bundled, on the Hermes VM (bench/hermes/agreementEntry.ts), and both engines must give
 * the same outcome for every document.
 */
import { BackNoti } from '../data/records/backNoti';
import { City } from '../data/records/city';
import { Country } from '../data/records/country';
import { type FromMap, decodeList, decodeListExactly, decodeRecordExactly } from '../json/decode';
import { DecodeError } from '../json/decodeError';
import { DecimalNum, IntegerNum } from '../json/num';
import { Order } from '../data/records/order';
import { OrderDetail } from '../data/records/orderDetail';
import { Place } from '../data/records/place';
import { User } from '../data/records/user';

// ── a seeded generator ────────────────────────────────────────────────────────────────────

export type Random = () => number;

/** A small deterministic generator, the same on every engine. */
export function seeded(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

/** Numbers as the service writes them, and the ones at the edges of what a double keeps. */
const NUMBERS = [
  '0',
  '-0',
  '7',
  '-1',
  '42',
  '1500',
  '1.0',
  '-0.0',
  '1500.0',
  '0.0',
  '12.5',
  '0.1',
  '-3.25',
  '1E+2',
  '1e2',
  '1e-2',
  '2.5E-7',
  '0e0',
  '-0e0',
  '1e400',
  '-1e400',
  '1e-400',
  '5e-324',
  '4.9e-324',
  '2.2250738585072014e-308',
  '1.7976931348623157e308',
  '999999999999999',
  '-999999999999999',
  '1000000000000000',
  '9007199254740991',
  '9007199254740992',
  '9007199254740993',
  '-9007199254740993',
  '9223372036854775807',
  '-9223372036854775808',
  '9223372036854775806',
  '12345678901234567',
  '100000000000000000000.0',
  '1234567890.0',
  '123456789012345678901234567890.5',
  '9007199254740993.0',
  '1.5e300',
  '15e-1',
];

/** The integers of the pool that fit in 64 bits by their length alone: ids. */
const INTEGERS = NUMBERS.filter((text) => /^-?[0-9]+$/.test(text) && text.length < 19);

/** Numbers that RFC 8259 refuses, some of which an engine's JSON.parse accepts. */
const BAD_NUMBERS = [
  '1.',
  '1.e2',
  '9007199254740993.',
  '-00',
  '-01',
  '01',
  '00',
  '.5',
  '+1',
  '1e',
  '1e+',
  '-',
  '1.5.',
  '0x1',
  '1500.0.',
  '-.5',
  '9223372036854775808',
  '-9223372036854775809',
  '99999999999999999999',
  '18446744073709551616',
];

/**
 * Texts as JSON source: plain and Arabic ones, escapes, and texts that look like the marks
 * of the fast reading (a U+0000 in front), like numbers, like structure.
 */
const TEXTS = [
  '""',
  '"a"',
  '"سامر الحلبي"',
  '"شارع الملك، 5"',
  '"2024-05-01 10:00"',
  '"10:05"',
  '":5.0"',
  '"at 10:00.0"',
  '"[12"',
  '"1, 05"',
  '"a\\":4.0"',
  '"\\u0000"',
  '"\\u0000x"',
  '"\\u0000.5"',
  '"\\u0000-1"',
  '"\\u00001500.0"',
  '"\\u0000\\u0000"',
  '"\\u0000.1500.0"',
  '"\\u0001"',
  '"\\ud800"',
  '"a\\udc00b"',
  '"\\ud83d\\ude00"',
  '"😀"',
  '"\\/"',
  '"\\n\\t\\"\\\\"',
  '"\\u0627\\u0644"',
  '"1500.0"',
  '"7"',
  '"-3.25"',
  '"1e2"',
  '"9007199254740993"',
  '"9223372036854775808"',
  '" 7"',
  '"07"',
  '"null"',
  '"\\u2028"',
  '"\\uFEFF"',
];

const SPACES = ['', '', '', '', ' ', '\n', '\t', '\r\n', '  '];

function space(random: Random): string {
  return random() < 0.8 ? '' : pick(random, SPACES);
}

function numberText(random: Random, bad = 0.03): string {
  return random() < bad ? pick(random, BAD_NUMBERS) : pick(random, NUMBERS);
}

/** Any JSON value, `depth` levels at most, its numbers and texts from the pools above. */
function value(random: Random, depth: number, inList = false): string {
  const r = random();
  if (r < 0.3) return numberText(random, inList ? 0.1 : 0.03);
  if (r < 0.55) return pick(random, TEXTS);
  if (r < 0.62) return pick(random, ['true', 'false', 'null']);
  if (depth <= 0) return numberText(random);
  if (r < 0.8) {
    const items: string[] = [];
    const length = Math.floor(random() * 4);
    for (let i = 0; i < length; i++)
      items.push(space(random) + value(random, depth - 1, true) + space(random));
    return `[${items.join(',')}]`;
  }
  const members: string[] = [];
  const length = Math.floor(random() * 4);
  for (let i = 0; i < length; i++) {
    const key = random() < 0.8 ? pick(random, KEYS) : pick(random, TEXTS);
    members.push(`${key}${space(random)}:${space(random)}${value(random, depth - 1)}`);
  }
  return `{${members.join(',')}}`;
}

const KEYS = [
  '"id"',
  '"name"',
  '"total"',
  '"x"',
  '"\\u0000"',
  '"\\u0000k"',
  '"__proto__"',
  '"constructor"',
  '"1"',
  '"\\ud800"',
  '"qty"',
];

/** A member of a record: mostly of the type its field wants, sometimes anything at all. */
function field(random: Random, key: string, kind: 'integer' | 'number' | 'text' | 'list'): string {
  let v: string;
  if (random() < 0.12) v = value(random, 2);
  else if (kind === 'integer')
    v = random() < 0.97 ? pick(random, INTEGERS) : pick(random, BAD_NUMBERS);
  else if (kind === 'number') v = random() < 0.85 ? numberText(random) : pick(random, TEXTS);
  else if (kind === 'text') v = random() < 0.95 ? pick(random, TEXTS) : 'null';
  else v = '[]';
  return `"${key}"${space(random)}:${space(random)}${v}`;
}

function members(random: Random, fields: string[]): string {
  // Now and then a field is left out, duplicated, or joined by one no record reads.
  const out: string[] = [];
  for (const f of fields) {
    const r = random();
    if (r < 0.04) continue;
    out.push(f);
    if (r > 0.97) out.push(f.replace(/:.*$/, `:${value(random, 1)}`));
  }
  if (random() < 0.4) out.push(`"extra"${space(random)}:${space(random)}${value(random, 3)}`);
  if (random() < 0.2)
    out.splice(Math.floor(random() * out.length), 0, `${pick(random, KEYS)}:${value(random, 2)}`);
  return `{${space(random)}${out.join(`,${space(random)}`)}${space(random)}}`;
}

function orderLine(random: Random): string {
  return members(random, [
    field(random, 'id', 'integer'),
    field(random, 'productName', 'text'),
    field(random, 'qty', 'number'),
    field(random, 'price', 'number'),
    field(random, 'total', 'number'),
  ]);
}

function order(random: Random): string {
  const lines: string[] = [];
  for (let i = Math.floor(random() * 3); i > 0; i--) lines.push(orderLine(random));
  return members(random, [
    field(random, 'id', 'integer'),
    field(random, 'adress', 'text'),
    field(random, 'userName', 'text'),
    field(random, 'total', 'number'),
    field(random, 'discount', 'number'),
    field(random, 'net', 'number'),
    `"details":[${lines.join(',')}]`,
    field(random, 'notes', 'text'),
    field(random, 'createdAt', 'text'),
    field(random, 'status', 'integer'),
    field(random, 'otp', 'text'),
    `"deliveryFees":${value(random, 3)}`,
  ]);
}

function place(random: Random): string {
  const images: string[] = [];
  for (let i = Math.floor(random() * 3); i > 0; i--) images.push(pick(random, TEXTS));
  return members(random, [
    field(random, 'id', 'integer'),
    field(random, 'name', 'text'),
    `"images":[${images.join(',')}]`,
    field(random, 'lat', 'text'),
    `"city":{"id":${pick(random, INTEGERS)},"name":${pick(random, TEXTS)}}`,
    field(random, 'stars', 'number'),
  ]);
}

function notification(random: Random): string {
  return members(random, [
    field(random, 'id', 'integer'),
    field(random, 'userId', 'integer'),
    field(random, 'title', 'text'),
    field(random, 'body', 'text'),
    field(random, 'payload', 'text'),
  ]);
}

function user(random: Random): string {
  return members(random, [
    field(random, 'id', 'integer'),
    field(random, 'name', 'text'),
    field(random, 'email', 'text'),
    field(random, 'avatar', 'text'),
  ]);
}

const MUTATIONS = ['.', '0', '1', '-', 'e', ',', '"', ':', '[', ']', '{', '}', ' ', '\\', 'u', '9'];

/** One to three edits of a character each: dropped, doubled, replaced or one put in. */
function mutated(random: Random, text: string): string {
  let out = text;
  for (let edits = 1 + Math.floor(random() * 3); edits > 0; edits--) {
    const at = Math.floor(random() * (out.length + 1));
    const r = random();
    if (r < 0.3) out = out.slice(0, at) + out.slice(at + 1);
    else if (r < 0.45) out = out.slice(0, at) + out.slice(at, at + 1) + out.slice(at);
    else if (r < 0.7) out = out.slice(0, at) + pick(random, MUTATIONS) + out.slice(at + 1);
    else out = out.slice(0, at) + pick(random, MUTATIONS) + out.slice(at);
  }
  return out;
}

/** Document `index` of the run seeded `seed`: answer-shaped, random, or mutated. */
export function document(seed: number, index: number): string {
  const random = seeded(seed * 1_000_003 + index);
  const kind = random();
  let text: string;
  if (kind < 0.12) {
    text = user(random);
  } else if (kind < 0.85) {
    const make = pick(random, [order, order, place, notification]);
    const elements: string[] = [];
    for (let i = 1 + Math.floor(random() * 3); i > 0; i--) elements.push(make(random));
    text = `${space(random)}[${elements.join(`,${space(random)}`)}]${space(random)}`;
  } else {
    text = value(random, 4);
  }
  if (random() < 0.02) text = `\ufeff${text}`;
  return random() < 0.3 ? mutated(random, text) : text;
}

// ── outcomes, written the same on every engine ─────────────────────────────────────────────

/** A text with every character outside printable ASCII as its code: no engine's own writer. */
function quoted(text: string): string {
  let out = '"';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit === 0x22 || unit === 0x5c) out += `\\${text.charAt(i)}`;
    else if (unit >= 0x20 && unit < 0x7f) out += text.charAt(i);
    else out += `\\u${unit.toString(16).padStart(4, '0')}`;
  }
  return `${out}"`;
}

const RECORDS: readonly [string, { prototype: object }][] = [
  ['Order', Order],
  ['OrderDetail', OrderDetail],
  ['Place', Place],
  ['City', City],
  ['Country', Country],
  ['BackNoti', BackNoti],
  ['User', User],
];

/** A record or list as text: class, frozenness, every own member in order, numbers' kinds. */
export function written(item: unknown): string {
  if (item === null) return 'null';
  if (item === undefined) return 'undefined';
  if (typeof item === 'string') return quoted(item);
  if (typeof item === 'bigint') return `${item}n`;
  if (typeof item === 'boolean') return String(item);
  if (typeof item === 'number') return `number ${item}`;
  if (item instanceof IntegerNum) return `integer ${item.text}`;
  if (item instanceof DecimalNum) return `decimal ${item.text}`;
  const frozen = Object.isFrozen(item) ? '' : ' (not frozen)';
  if (Array.isArray(item)) return `[${item.map(written).join(', ')}]${frozen}`;
  // By prototype, not by the constructor's name, which a bundler may rename.
  const prototype = Object.getPrototypeOf(item) as object | null;
  const name = RECORDS.find(([, type]) => type.prototype === prototype)?.[0] ?? 'Object';
  const parts = Object.keys(item).map(
    (key) => `${key}: ${written((item as Record<string, unknown>)[key])}`,
  );
  return `${name}${frozen} {${parts.join(', ')}}`;
}

/** What a decoding gave: its records written out, or its failure's kind and message. */
export function outcome(decode: () => unknown): string {
  try {
    return written(decode());
  } catch (error) {
    if (error instanceof DecodeError) return `DecodeError: ${error.message}`;
    return `crash ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
  }
}

type Entry = { name: string; fast: (text: string) => unknown; exact: (text: string) => unknown };

function listEntry<T>(name: string, fromMap: FromMap<T>): Entry {
  return {
    name,
    fast: (text) => decodeList(text, fromMap),
    exact: (text) => decodeListExactly(text, fromMap),
  };
}

/** The entry points: the list answers of each record kind, and the stored user's text. */
export const ENTRIES: readonly Entry[] = [
  listEntry('Order list', Order.fromMap),
  listEntry('Place list', Place.fromMap),
  listEntry('BackNoti list', BackNoti.fromMap),
  {
    name: 'User.fromJson',
    fast: (text) => User.fromJson(text),
    exact: (text) => decodeRecordExactly(text, User.fromMap),
  },
];

/** 32-bit FNV-1a of a text, to compare engines without carrying every outcome across. */
function digest(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export interface Disagreement {
  index: number;
  entry: string;
  text: string;
  fast: string;
  exact: string;
}

export interface AgreementReport {
  documents: number;
  /** Documents where the fast reading and the exact reader gave different outcomes. */
  disagreements: Disagreement[];
  /** Per document, a digest of all its outcomes, to compare with the other engine's. */
  digests: number[];
  /** How many outcomes were records (not failures), so a run shows it reached records. */
  accepted: number;
}

/** Runs `count` documents of the run `seed` through every entry point, both ways. */
export function agreement(seed: number, count: number): AgreementReport {
  const disagreements: Disagreement[] = [];
  const digests: number[] = [];
  let accepted = 0;
  for (let index = 0; index < count; index++) {
    const text = document(seed, index);
    let all = '';
    for (const entry of ENTRIES) {
      const fast = outcome(() => entry.fast(text));
      const exact = outcome(() => entry.exact(text));
      if (fast !== exact) disagreements.push({ index, entry: entry.name, text, fast, exact });
      if (!fast.startsWith('DecodeError') && !fast.startsWith('crash')) accepted++;
      all += `${fast}\n`;
    }
    digests.push(digest(all));
  }
  return { documents: count, disagreements, digests, accepted };
}

/** The outcome of each literal case through the app's entry point (the fast reading first). */
export function literalOutcomes(cases: readonly (readonly [string, string])[]): string[] {
  return cases.map(([entryName, text]) => {
    const entry = ENTRIES.find((e) => e.name === entryName);
    if (entry === undefined) return `no entry ${entryName}`;
    return outcome(() => entry.fast(text));
  });
}
