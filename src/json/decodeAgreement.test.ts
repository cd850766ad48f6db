/**
 * The fast reading of an answer against the exact reader, on Node and on the Hermes VM (the
 * phone's engine): generated answer-shaped, random and mutated documents through every
 * decoding entry point, and the faults once found as literal cases. On Hermes the records
 * are made the way the phone makes them (record.ts).
 */
import { type AgreementReport, agreement, literalOutcomes } from '../testing/decodeAgreement';
import { hermesBinary, hermesBundle, runOnHermes } from '@root/bench/hermes/vm';

/** A fixed seed, so that a failure can be read again; DECODE_SEED explores others. */
const SEED = Number(process.env.DECODE_SEED ?? 20_240_501);
/** Enough documents to meet every kind of value many times, few enough for a busy machine. */
const COUNT = 3000;

/** [entry point, answer, what a user of the decoding sees: records or the failure]. */
const CASES: [string, string, string][] = [
  [
    'Order list',
    '[{"id":9007199254740993.}]',
    'DecodeError: invalid JSON at offset 24: expected a digit after the point, found "}"',
  ],
  [
    'Order list',
    '[{"id":1,"total":1500.,"discount":0,"net":1,"details":[],"createdAt":"","status":2}]',
    'DecodeError: invalid JSON at offset 22: expected a digit after the point, found ","',
  ],
  [
    'Order list',
    '[{"id":1,"x":[1.]}]',
    'DecodeError: invalid JSON at offset 16: expected a digit after the point, found "]"',
  ],
  [
    'Place list',
    '[{"id":1,"x":1.e2}]',
    'DecodeError: invalid JSON at offset 15: expected a digit after the point, found "e"',
  ],
  [
    'Place list',
    '[{"id":-00}]',
    'DecodeError: invalid JSON at offset 9: expected "," or "}", found "0"',
  ],
  [
    'Place list',
    '[{"id":-01}]',
    'DecodeError: invalid JSON at offset 9: expected "," or "}", found "1"',
  ],
  [
    'Place list',
    '[1.]',
    'DecodeError: invalid JSON at offset 3: expected a digit after the point, found "]"',
  ],
  [
    'Place list',
    '[{"id":1,"x":["a",99999999999999999999]}]',
    'DecodeError: invalid JSON at offset 18: integer outside the signed 64-bit range, found "9"',
  ],
  [
    'Place list',
    '[{"id":1,"stars":1.0,"x":["a",99999999999999999999]}]',
    'DecodeError: invalid JSON at offset 30: integer outside the signed 64-bit range, found "9"',
  ],
  [
    'User.fromJson',
    '{"id":9007199254740993.,"name":"n","email":"e","avatar":""}',
    'DecodeError: invalid JSON at offset 23: expected a digit after the point, found ","',
  ],
  [
    'Order list',
    '[{"id":1,"total":1,"discount":0,"net":1,"details":[],"createdAt":"","status":2,' +
      '"deliveryFees":{"\\u0000a":1.0,"b":"\\u0000"}}]',
    '[Order {id: 1n, adress: "", userName: "", city: "", total: integer 1, ' +
      'discount: integer 0, net: integer 1, details: [], notes: "", createdAt: "", ' +
      'status: 2n, otp: "", payment: "", deliveryFees: "{\\"\\\\u0000a\\":1.0,\\"b\\":\\"\\\\u0000\\"}", ' +
      'acceptedAt: null}]',
  ],
  [
    'Order list',
    '[{"id":1,"total":1,"discount":0,"net":1,"details":[],"createdAt":"","status":2,' +
      '"deliveryFees":["\\ud800","a\\udc00"]}]',
    '[Order {id: 1n, adress: "", userName: "", city: "", total: integer 1, ' +
      'discount: integer 0, net: integer 1, details: [], notes: "", createdAt: "", ' +
      'status: 2n, otp: "", payment: "", deliveryFees: "[\\"\\\\ud800\\",\\"a\\\\udc00\\"]", ' +
      'acceptedAt: null}]',
  ],
  [
    'Place list',
    '[{"id":1,"name":"\\ud800"}]',
    '[Place {id: 1n, name: "\\ud800", details: "", image: "", images: [], tel: "", ' +
      'whatsapp: "", whatsappLink: "", adress: "", lat: "", lng: "", city: null, ' +
      'country: null, stars: integer 3}]',
  ],
  [
    'Place list',
    '[{"id":1,"name":["\\ud800"]}]',
    'DecodeError: [0].name: expected a text or null, got a list',
  ],
  [
    'Place list',
    '[{"id":1,"name":7,"x":"\\udc00"}]',
    'DecodeError: [0].name: expected a text or null, got 7',
  ],
  [
    'Place list',
    '[{"id":1,"name":true,"x":"\\ud800"},{"id":"\\ud800"}]',
    'DecodeError: [0].name: expected a text or null, got true',
  ],
  ['Place list', '[{"id":"\\ud800"}]', 'DecodeError: [0].id: expected an integer, got "\\ud800"'],
];

function expectAgreement(report: AgreementReport): void {
  // The first few, whole, are what a reader of a failure needs.
  expect(report.disagreements.slice(0, 5)).toEqual([]);
  expect(report.documents).toBe(COUNT);
  // The documents reach records often, not only failures.
  expect(report.accepted).toBeGreaterThan(COUNT / 4);
}

describe('the fast reading and the exact reader agree', () => {
  let node: AgreementReport;

  beforeAll(() => {
    node = agreement(SEED, COUNT);
  });

  test('on Node, document by document and entry point by entry point', () => {
    expectAgreement(node);
  });

  test.each(CASES)('%s of %s', (entry, text, seen) => {
    expect(literalOutcomes([[entry, text]])).toEqual([seen]);
  });

  const hermes = hermesBinary();
  (hermes === undefined ? test.skip : test)(
    'on the Hermes VM, with the same outcome as on Node for every document',
    () => {
      const args = { seed: SEED, count: COUNT, cases: CASES.map(([e, t]) => [e, t]) };
      const code = `var ARGS = ${JSON.stringify(args)};\n${hermesBundle('agreementEntry.ts')}`;
      const output = runOnHermes(hermes as string, code, 120_000);
      const result = JSON.parse(output) as {
        engine: string;
        report: AgreementReport;
        cases: string[];
      };
      // The phone's way of making records ran.
      expect(result.engine).toBe('object');
      expectAgreement(result.report);
      const differing = result.report.digests.findIndex((d, i) => d !== node.digests[i]);
      expect(differing).toBe(-1);
      expect(result.cases).toEqual(CASES.map(([, , seen]) => seen));
    },
    180_000,
  );
});
