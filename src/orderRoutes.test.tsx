/*
 * Drives the route table by path and checks which controllers are registered along the way and
 * what the top page renders. Each test starts from its own registry and stack, so nothing
 * registered in one is seen by the next. Controllers belong to the route that made them, so the
 * order of pushes and backs decides what the registry holds.
 */
import { render, screen } from '@testing-library/react-native';

import { configureApiBaseUrl } from './data/clients/restClient';
import { HomeController } from './controllers/homeController';
import { OrdersController } from './controllers/ordersController';
import { openRouteTable } from './testing/routeTable';

// A loopback address, so a request made by a page under test stays on this machine.
beforeAll(() => configureApiBaseUrl('http://127.0.0.1:9/api/'));

/** The route table over a fresh registry, with "/homepage" at the bottom of the stack. */
function start() {
  const { registry, navigator, driver, topPage } = openRouteTable('/homepage');
  return { registry, navigator, driver, top: topPage };
}

describe('the order routes', () => {
  test('the lists and seller orders share one orders controller, which leaves with the route that made it', () => {
    const { registry, navigator, driver } = start();
    navigator.pushNamed('/homepage/new_orders');
    const orders = registry.find(OrdersController);
    expect(orders).toBeDefined();
    navigator.pushNamed('/homepage/orders');
    navigator.pushNamed('/homepage/ware-orders');
    // One entry proves sharing: had either later route registered its own controller, the filter
    // would find more.
    expect(registry.registered().filter((c) => c instanceof OrdersController)).toEqual([orders]);
    // Leaving the route that registered it removes it.
    driver.back();
    driver.back();
    // The third back for three pushes: it leaves new_orders, the route that made the controller.
    driver.back();
    expect(registry.find(OrdersController)).toBeUndefined();
  });

  test('the details opened from a payload, with no list below, say no order is selected', async () => {
    const { navigator, top } = start();
    navigator.pushExternal('/homepage/order/15');
    await render(top());
    expect(screen.getByText('لا يوجد طلب محدد')).toBeTruthy();
  });

  test('the moves open with no home controller registered, on an empty area', async () => {
    const { registry, navigator, driver, top } = start();
    // As if the home page below had gone: its controllers leave with it.
    registry.release(driver.stack[0]!.params.pageKey);
    // Checks the setup: with a home controller still registered, the rest would prove nothing.
    expect(registry.find(HomeController)).toBeUndefined();
    navigator.pushNamed('/homepage/moves');
    await render(top());
    expect(screen.getByTestId('moves-area')).toBeTruthy();
  });
});
