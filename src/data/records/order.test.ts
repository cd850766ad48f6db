/*
 * Decodes orders from JSON text through `Order.fromMap` and checks how members treat unusual
 * input: which accept a numeric text, which fall back to a default or null, and which fail the
 * whole list. The fixture is a valid order, and a case overrides only the members it is about.
 * Failures are recognised by their path, which starts at `[0]` because the order is alone in its
 * list. The last group checks that an error about the delivery code names the kind of value found
 * and not the value.
 */
import { decodeList } from '@/json/decode';
import { DecimalNum, IntegerNum } from '@/json/num';
import { Order } from './order';

const line = { id: 5, productName: 'خبز', qty: 2, price: 1.5, total: 3.0 };
const order = (changes: Record<string, unknown> = {}) => ({
  id: 42,
  total: 100,
  discount: 0,
  net: 100,
  details: [line],
  createdAt: '2024-05-01',
  status: 2,
  otp: '1234',
  ...changes,
});
/**
 * `JSON.stringify` drops members that are undefined, so a change such as `{ total: undefined }`
 * tests a missing member, while null is written out and tests a null one.
 */
const decode = (changes: Record<string, unknown>) =>
  decodeList(JSON.stringify([order(changes)]), Order.fromMap);

describe('Order.fromMap', () => {
  test('reads an order with its lines; integer and decimal amounts stay apart', () => {
    // `JSON.stringify` writes 3.0 as 3, so the decimal form is put back into the text. Only the
    // first match is replaced, and the order's own `"total":100` does not match, so the change
    // lands on the line's total.
    const [read] = decodeList(
      JSON.stringify([order()]).replace('"total":3', '"total":3.0'),
      Order.fromMap,
    );
    expect(read).toMatchObject({
      id: 42n,
      adress: '',
      userName: '',
      city: '',
      notes: '',
      payment: '',
    });
    expect(read).toMatchObject({ status: 2n, otp: '1234', createdAt: '2024-05-01' });
    expect(read?.details[0]).toMatchObject({
      id: 5n,
      productName: 'خبز',
      qty: new IntegerNum(2n),
      price: new DecimalNum(1.5),
    });
    // The decimal keeps its written form: "3.0", not "3".
    expect(read?.details[0]?.total.text).toBe('3.0');
  });

  test.each([
    ['net as the text 150', { net: '150' }, 'net', new IntegerNum(150n)],
    ['net as the number 150.5', { net: 150.5 }, 'net', new DecimalNum(150.5)],
    ['total as the text 500', { total: '500' }, 'total', new IntegerNum(500n)],
    ['discount as the text 2.5', { discount: '2.5' }, 'discount', new DecimalNum(2.5)],
    ['no deliveryFees', {}, 'deliveryFees', null],
    ['deliveryFees null', { deliveryFees: null }, 'deliveryFees', null],
    ['deliveryFees as the number 200', { deliveryFees: 200 }, 'deliveryFees', '200'],
    ['deliveryFees as the number 12.50', { deliveryFees: 12.5 }, 'deliveryFees', '12.5'],
    ['deliveryFees as a text', { deliveryFees: '15 درهم' }, 'deliveryFees', '15 درهم'],
    ['deliveryFees as true', { deliveryFees: true }, 'deliveryFees', 'true'],
    ['status as the integer 3', { status: 3 }, 'status', 3n],
    ['no acceptedAt', {}, 'acceptedAt', null],
    ['acceptedAt as sent', { acceptedAt: '2025-06-15 09:20' }, 'acceptedAt', '2025-06-15 09:20'],
  ])('%s', (_name, changes, field, expected) => {
    expect(decode(changes)[0]?.[field as keyof Order]).toEqual(expected);
  });

  // `toThrow` with a text looks for it inside the message, so entries that end in a colon fix only
  // the path to the failing member. In the last case the first line is valid, which makes the path
  // point to `details[1]`.
  test.each([
    ['net null', { net: null }, '[0].net: expected a number or a numeric text, got null'],
    ['no total', { total: undefined }, '[0].total:'],
    ['discount as a word', { discount: 'none' }, '[0].discount:'],
    ['status as the text 3', { status: '3' }, '[0].status: expected an integer, got "3"'],
    ['no status', { status: undefined }, '[0].status:'],
    ['no createdAt', { createdAt: undefined }, '[0].createdAt:'],
    ['no details', { details: undefined }, '[0].details:'],
    [
      'a line price as the text 500',
      { details: [{ ...line, price: '500' }] },
      '[0].details[0].price: expected a number, got "500"',
    ],
    [
      'a line without productName',
      { details: [line, { ...line, productName: undefined }] },
      '[0].details[1].productName:',
    ],
  ])('%s fails the list', (_name, changes, message) => {
    expect(() => decode(changes)).toThrow(message);
  });
});

describe('a delivery code that fails its kind', () => {
  test.each([
    ['a number', 4821, 'a number'],
    ['a decimal', 4821.5, 'a number'],
    ['a boolean', true, 'a boolean'],
    ['a list', ['4821'], 'a list'],
    ['an object', { code: '4821' }, 'an object'],
  ])('as %s fails the list without showing the code', (_name, otp, kind) => {
    // Stays empty if decoding does not throw, and the first expectation below then fails.
    let message = '';
    try {
      decode({ otp });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain(`[0].otp: expected a text or null, got ${kind}`);
    // A number, list or object given as the code contains these digits, so an error that quoted
    // its input would be caught here.
    expect(message).not.toContain('4821');
  });

  test.each([
    ['missing', undefined],
    ['null', null],
  ])('%s gives the empty text', (_name, otp) => {
    expect(decode({ otp })[0]?.otp).toBe('');
  });
});
