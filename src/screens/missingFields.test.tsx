/*
 * Draws orders, a place and a notification decoded from JSON with their optional members left out,
 * and checks that no missing value leaks into the text. The records are decoded once and shared by
 * the tests, while the wish list is made anew and registered for each one.
 */
import { render, screen } from '@testing-library/react-native';

import { listLoaded } from '@/controllers/listState';
import { OrdersController } from '@/controllers/ordersController';
import { WishListController } from '@/controllers/wishListController';
import { decodeList } from '@/json/decode';
import { BackNoti } from '@/data/records/backNoti';
import { Order } from '@/data/records/order';
import { Place } from '@/data/records/place';
import { WareOrder } from '@/data/records/wareOrder';
import { registry } from '@/framework/registry';
import { MemoryBackend, PersistentStore } from '@/platform/store/keyValueStore';
import { pendingHttp } from '@/testing/pendingHttp';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { OrderRow } from './OrderListScreen';
import { PlaceScreen } from './PlaceScreen';
import { SellerOrderCard } from './SellerOrdersScreen';
import { NotificationCard } from './shared/cards/NotificationCard';
import { PlaceMainItem } from './shared/cards/PlaceMainItem';
import { PlaceRowItem } from './shared/cards/PlaceRowItem';

/** Each record as the service may send it: every member that may be missing, missing. */
const [order] = decodeList(
  '[{"id":15,"createdAt":"2026-12-01","status":2,"total":1,"discount":0,"net":1,"details":[]}]',
  Order.fromMap,
);
/**
 * No names, address, phone, picture or fee: the card must cope with what the decoder puts in their
 * place.
 */
const [sellerOrder] = decodeList(
  '[{"id":501,"shippingType":1,"deliveryStatus":2,"details":[]}]',
  WareOrder.fromMap,
);
const [place] = decodeList('[{"id":3}]', Place.fromMap);
const [noti] = decodeList('[{}]', BackNoti.fromMap);

/** Every text the screen shows, joined. */
function shownText(): string {
  // Collects strings depth first, in the order they are drawn. Only children are followed, so
  // labels held in props are not checked.
  const texts: string[] = [];
  interface Node {
    readonly children: readonly (Node | string)[];
  }
  const walk = (node: Node | string) => {
    // A string is a leaf: a node with the children "a" and a node holding "b" gives "a", then "b".
    if (typeof node === 'string') return void texts.push(node);
    for (const child of node.children) walk(child);
  };
  const root: Node | null = screen.root;
  expect(root).not.toBeNull();
  // The expectation above fails the test on null but does not narrow the type; this check does.
  if (root) walk(root);
  return texts.join('\n');
}

let wishlist: WishListController;
beforeEach(async () => {
  const store = new PersistentStore(new MemoryBackend());
  await store.load();
  // Registered under the same key that afterEach releases, so no controller is carried into the
  // next test.
  wishlist = registry.register(new WishListController(store), 'missing-fields');
});
afterEach(() => registry.release('missing-fields'));

describe('a record with every optional field missing', () => {
  // Each element is built by a function because the table is evaluated before beforeEach runs,
  // when wishlist is still unset.
  test.each([
    [
      'an order, in its details',
      () => {
        // The order is put into the state by hand, without a load. The selected id and the orderId
        // must both be 15n, the id decoded above.
        const controller = new OrdersController(pendingHttp().options);
        controller.ordersState = listLoaded([order!]);
        controller.setSelected(15n);
        return <OrderDetailsScreen controller={controller} orderId={15n} />;
      },
    ],
    ['an order, in its list row', () => <OrderRow order={order!} badge="#000" />],
    ['a seller order', () => <SellerOrderCard order={sellerOrder!} />],
    ['a place, on its page', () => <PlaceScreen place={place!} wishList={wishlist} />],
    [
      'a place, as a row',
      () => <PlaceRowItem place={place!} wishlist={wishlist} onOpen={() => {}} />,
    ],
    [
      'a place, as a large card',
      () => <PlaceMainItem place={place!} wishlist={wishlist} onOpen={() => {}} />,
    ],
    ['a notification', () => <NotificationCard noti={noti!} onPress={() => {}} />],
  ])('shows no "null", "undefined" or "NaN": %s', async (_what, element) => {
    await render(element());
    const shown = shownText();
    // Matches anywhere in the joined text and minds the case, so "NaN" fails but "nan" would not.
    expect(shown).not.toMatch(/null|undefined|NaN/);
  });

  test('a missing fee reads "غير محدد" on both kinds of order', async () => {
    await render(<SellerOrderCard order={sellerOrder!} />);
    expect(screen.getByText('اجور التوصيل : غير محدد')).toBeOnTheScreen();
    const controller = new OrdersController(pendingHttp().options);
    controller.ordersState = listLoaded([order!]);
    controller.setSelected(15n);
    // From here screen refers to this second render, so the last check cannot be met by the seller
    // card's text.
    await render(<OrderDetailsScreen controller={controller} orderId={15n} />);
    expect(screen.getByText('اجور التوصيل : غير محدد')).toBeOnTheScreen();
  });
});
