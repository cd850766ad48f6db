/*
 * Starts one server for the whole run, points a client and repository of each kind at its address,
 * and sends real requests through them. The tests share that server and its data, and most only
 * read. The delivery test changes order statuses, so it stands last: a test placed after it would
 * no longer find the orders as they were at the start.
 */
import { startServer, type RunningServer } from '@root/server/index';
import { CategoryClient } from './clients/categoryClient';
import { NotiClient } from './clients/notiClient';
import { OrderClient } from './clients/orderClient';
import { PlaceClient } from './clients/placeClient';
import { UserClient } from './clients/userClient';
import type { HomeCategory } from './records/homeCategory';
import { CategoryRepo } from './repos/categoryRepo';
import { NotiRepo } from './repos/notiRepo';
import { OrderRepo } from './repos/orderRepo';
import { PlaceRepo } from './repos/placeRepo';
import { UserRepo } from './repos/userRepo';

// The app's own repositories against the running reference service: every endpoint
// decodes into records, and the delivery actions change what the next load shows.
let server: RunningServer;
let repos: {
  users: UserRepo;
  categories: CategoryRepo;
  places: PlaceRepo;
  orders: OrderRepo;
  noties: NotiRepo;
};

beforeAll(async () => {
  // Port 0 asks the system for any free port, so the base address can only be built from
  // `server.url` once the start has finished.
  server = await startServer({ port: 0, dbPath: ':memory:', demoPassword: 'contract-pass' });
  const options = { baseUrl: `${server.url}/api/` };
  repos = {
    users: new UserRepo(new UserClient(options)),
    categories: new CategoryRepo(new CategoryClient(options)),
    places: new PlaceRepo(new PlaceClient(options)),
    orders: new OrderRepo(new OrderClient(options)),
    noties: new NotiRepo(new NotiClient(options)),
  };
});
afterAll(() => server.close());

/**
 * Counts the levels of the tree: an empty list is 0, a lone leaf 1, and a root with a child and a
 * grandchild 3. The empty case ends the recursion and also keeps `Math.max` from running without
 * arguments, which would give -Infinity.
 */
function depth(categories: readonly HomeCategory[]): number {
  return categories.length === 0 ? 0 : 1 + Math.max(...categories.map((c) => depth(c.children)));
}

describe('the reference service, read by the app', () => {
  // Both identifiers must lead to the same account; the client sends either one in the `email`
  // field.
  test.each([['courier@tavrel.test'], ['0999000001']])('signs in %s', async (identifier) => {
    const user = await repos.users.login(identifier, 'contract-pass');
    expect(user).toMatchObject({ email: 'courier@tavrel.test' });
    expect(typeof user?.id).toBe('bigint');
  });

  test('a wrong password is nothing', async () => {
    expect(await repos.users.login('courier@tavrel.test', 'wrong')).toBeNull();
  });

  test('categories form a tree with places at every level', async () => {
    const categories = await repos.categories.getCategories();
    expect(depth(categories)).toBeGreaterThanOrEqual(3);
    const levelsWithPlaces = new Set<number>();
    const visit = (list: readonly HomeCategory[], level: number) => {
      for (const c of list) {
        if (c.places.length > 0) levelsWithPlaces.add(level);
        visit(c.children, level + 1);
      }
    };
    visit(categories, 0);
    // Levels count from 0 at the roots. `arrayContaining` lets deeper levels with places pass too.
    expect([...levelsWithPlaces].sort()).toEqual(expect.arrayContaining([0, 1, 2]));
  });

  // Each name is both the test title and the repository method called; `as const` keeps the names
  // literal so that `repos.places[list]` type-checks.
  test.each(['latest', 'premium', 'most'] as const)('the %s places decode', async (list) => {
    const places = await repos.places[list]();
    // Without this check an empty answer would pass, since the loop below would then test nothing.
    expect(places.length).toBeGreaterThan(0);
    for (const place of places)
      expect(place.images.every((url) => url.startsWith(server.url))).toBe(true);
  });

  test('the map places decode', async () => {
    expect((await repos.places.map()).length).toBeGreaterThanOrEqual(40);
  });

  test('the seller orders and the notifications decode', async () => {
    expect((await repos.orders.sellerOrders(1n)).length).toBeGreaterThan(0);
    const noties = await repos.noties.userNoties(1n);
    expect(noties.map((n) => n.payload)).toEqual(
      expect.arrayContaining([
        '/homepage/new_orders',
        '/homepage/orders',
        '/homepage/done_orders',
        '/homepage/notifications/',
      ]),
    );
  });

  test('the delivery actions change the next load', async () => {
    const before = await repos.orders.userOrders(1n);
    // Comparing sets demands that all four statuses occur and that no other does.
    expect(new Set(before.map((o) => o.status))).toEqual(new Set([1n, 2n, 3n, 4n]));
    const [first, second, third] = before.filter((o) => o.status === 2n);
    // Destructuring fills in order, so a defined third order proves the first two as well and
    // justifies the `!` marks below.
    expect(third).toBeDefined();

    expect(await repos.orders.acceptOrder(1n, first!.id, 1n)).toBe(true);
    expect(await repos.orders.doneOrder(1n, second!.id)).toBe(true);
    expect(await repos.orders.unDoneOrder(1n, third!.id, 'العنوان غير صحيح')).toBe(true);

    // Loads the orders again instead of reusing `before`, and keys them by id so that their order
    // in the answer does not matter.
    const after = new Map((await repos.orders.userOrders(1n)).map((o) => [o.id, o.status]));
    // Accepting leaves the status at 2, while done moves an order from 2 to 3 and undone from 2 to
    // 4.
    expect(after.get(first!.id)).toBe(2n);
    expect(after.get(second!.id)).toBe(3n);
    expect(after.get(third!.id)).toBe(4n);
  });
});
