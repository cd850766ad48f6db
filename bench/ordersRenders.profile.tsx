/**
 * The order screens drawn under the component-test renderer: the all-orders list opened
 * with 2,000 orders (the first commit's time and what it drew), and what each keystroke in
 * the delivery sheet's code field re-renders over the details screen. Writes its figures as
 * JSON to the file named by ORDERS_RENDERS_REPORT.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';

import { listLoaded } from '../src/controllers/listState';
import { OrdersController } from '../src/controllers/ordersController';
import { User } from '../src/data/records/user';
import { setCurrentUser } from '../src/controllers/session';
import { fakeHttp } from '../src/testing/fakeHttp';
import { OrderDetailsScreen } from '../src/screens/OrderDetailsScreen';
import { OrderListScreen } from '../src/screens/OrderListScreen';
import { type Fiber, nameOf, treeReader } from './fiberTree';
import { demoOrders } from './orderData';

export const ORDERS = 2_000;

export interface OrdersRenders {
  readonly list: {
    readonly orders: number;
    readonly firstCommitMs: number;
    /**
     * Wall-clock time around the whole render call, so it also holds work outside the profiled
     * commit.
     */
    readonly wallMs: number;
    readonly rowsDrawn: number;
    readonly components: number;
  };
  readonly keystrokes: readonly {
    readonly text: string;
    readonly matched: boolean;
    /**
     * How many fibers of each component name ran; a component that did not run has no entry, so
     * readers fall back to 0.
     */
    readonly components: Record<string, number>;
  }[];
}

function controllerWith(count: number): OrdersController {
  // Loads never answered (the lists are set here); the courier's answers agreed at once.
  const http = fakeHttp({
    answerAtOnce: ({ method }) => (method === 'POST' ? { body: '{}' } : undefined),
  });
  const controller = new OrdersController(http.options);
  const orders = demoOrders(count);
  controller.ordersState = listLoaded(orders);
  return controller;
}

function count(fibers: readonly Fiber[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const fiber of fibers) out[nameOf(fiber)] = (out[nameOf(fiber)] ?? 0) + 1;
  return out;
}

/**
 * Shared by both tests: the first fills `list`, the second adds `keystrokes` and writes the file.
 * They must run together and in this order, or the report lacks the list figures.
 */
const report: { -readonly [K in keyof OrdersRenders]?: OrdersRenders[K] } = {};

test('the all-orders list opened with 2,000 orders', async () => {
  const controller = controllerWith(ORDERS);
  const commits: number[] = [];
  const start = performance.now();
  await render(
    <Profiler id="orders" onRender={(_id, _phase, actual) => commits.push(actual)}>
      <OrderListScreen controller={controller} kind="all" />
    </Profiler>,
  );
  const wallMs = performance.now() - start;
  const rowsDrawn = screen.getAllByTestId('order-row').length;
  const title = screen.getByText('كل الطلبات');
  const reader = treeReader(title.unstable_fiber as unknown as Fiber);
  // Every component fiber in the committed tree: what the first rows cost to build.
  const components = reader.all().length;
  report.list = {
    orders: ORDERS,
    firstCommitMs: commits[0] ?? NaN,
    wallMs,
    rowsDrawn,
    components,
  };
  // Guards the virtualisation: with 2,000 orders, fewer than 200 rows may be drawn.
  expect(rowsDrawn).toBeLessThan(ORDERS / 10);
});

test('keystrokes in the code field', async () => {
  const controller = controllerWith(40);
  const order = controller.newOrders[0]!;
  controller.setSelected(order.id);
  // The delivery sheet opens only over an order the courier has taken.
  setCurrentUser(new User({ id: 1n, name: 'سامر', email: 's@t.test', avatar: '' }));
  await controller.acceptOrder(1, order.id);
  controller.showDoneDialog(order.id);
  let reader: ReturnType<typeof treeReader> | undefined;
  await render(
    <Profiler id="details" onRender={() => reader?.commit()}>
      <OrderDetailsScreen controller={controller} orderId={order.id} />
    </Profiler>,
  );
  const field = screen.getByTestId('otp-field');
  reader = treeReader(field.unstable_fiber as unknown as Fiber);
  const keystrokes: NonNullable<OrdersRenders['keystrokes']>[number][] = [];
  let typed = '';
  for (const char of order.otp + '0') {
    typed += char;
    await fireEvent.changeText(screen.getByTestId('otp-field'), typed);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const components = count(reader.take());
    keystrokes.push({ text: typed, matched: controller.otpMatched, components });
    expect(components.Details ?? 0).toBe(0);
    expect(components.OrderItemsTable ?? 0).toBe(0);
  }
  report.keystrokes = keystrokes;
  const out = process.env.ORDERS_RENDERS_REPORT;
  if (out) writeFileSync(out, JSON.stringify(report));
});
