import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Order } from '../data/records/order';
import { decodeList } from '../json/decode';
import { OrderRow } from './OrderListScreen';

/** One order as the service sends it, its id written as it comes on the wire. */
const orderWithId = (id: string) =>
  decodeList(
    `[{"id":${id},"adress":"شارع بغداد","userName":"سعاد","city":"دمشق","total":1,` +
      `"discount":0,"net":1500,"details":[],"notes":"","createdAt":"2025-06-14 10:15",` +
      `"status":2,"otp":"4821","payment":"نقداً","deliveryFees":5000}]`,
    Order.fromMap,
  )[0]!;

describe("an order row's id badge", () => {
  test.each([
    ['the largest 64-bit id', '9223372036854775807'],
    ['the lowest 64-bit id', '-9223372036854775808'],
    ['a short id', '7'],
  ])('holds %s whole, on one line, in a badge that grows with it', async (_name, id) => {
    await render(<OrderRow order={orderWithId(id)} badge="#FCAA00" />);
    const badge = screen.getByTestId('order-badge');
    const text = within(badge).getByText(id);
    // One line, never wrapped inside the circle, and nothing cut from it.
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.children).toBe(id);
    // No fixed width: at least the circle's 60, as wide as the id needs beyond that, and
    // it does not shrink to make room for the address beside it.
    const style = StyleSheet.flatten(badge.props.style);
    expect(style).toMatchObject({ minWidth: 60, height: 60, borderRadius: 30 });
    expect(style.width).toBeUndefined();
    expect(style.flexShrink ?? 0).toBe(0);
  });
});
