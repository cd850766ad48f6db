import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ListState } from '../controllers/listState';
import { DONE_STATUS, NEW_STATUS, type OrdersController } from '../controllers/ordersController';
import type { Order } from '../data/records/order';
import { navigator } from '../framework/navigation/navigator';
import { useController } from '../framework/useController';
import { Colors, Tints } from '../theme/uiStyles';
import { ListStateView } from './shared/kit/ListStateView';
import { KeptListNotice } from './shared/kit/KeptListNotice';
import { RefreshableList } from './shared/kit/RefreshableList';
import { CentredMessage, SIGN_IN_FIRST_TEXT } from './shared/kit/CentredMessage';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { Text } from './shared/kit/Text';
import { Texts } from '../texts';
import { Space } from '../theme/spacing';

export type OrderListKind = 'all' | 'new' | 'done';

interface OrderList {
  readonly title: string;
  /** Shown when the list is empty; some end in a space. */
  readonly empty: string;
  readonly state: (controller: OrdersController) => ListState<readonly Order[]>;
  readonly badge: (order: Order) => string;
  readonly opens: (order: Order) => boolean;
}

const isNew = (order: Order) => order.status === NEW_STATUS;

/** The three lists: one design, these differences. */
export const ORDER_LISTS: Readonly<Record<OrderListKind, OrderList>> = {
  all: {
    title: Texts.orderLists.allTitle,
    empty: Texts.orderLists.allEmpty,
    state: (c) => c.ordersState,
    badge: (order) => (order.status === DONE_STATUS ? Colors.doneBadge : Colors.openBadge),
    opens: isNew,
  },
  new: {
    title: Texts.orderLists.newTitle,
    empty: Texts.orderLists.newEmpty,
    state: (c) => c.newOrdersState,
    badge: () => Colors.openBadge,
    opens: () => true,
  },
  done: {
    title: Texts.orderLists.doneTitle,
    empty: Texts.orderLists.doneEmpty,
    state: (c) => c.doneOrdersState,
    badge: () => Colors.doneBadge,
    opens: () => false,
  },
};

/** Selects the order and opens its details above the list. */
export function openOrder(controller: OrdersController, order: Order): void {
  controller.setSelected(order.id);
  navigator.pushNamed('/homepage/order', { order });
}

interface OrderListScreenProps {
  readonly controller: OrdersController;
  readonly kind: OrderListKind;
}

/** One of the courier's order lists, pulled down to reload. */
export function OrderListScreen({ controller, kind }: OrderListScreenProps) {
  const orders = useController(controller);
  const list = ORDER_LISTS[kind];
  return (
    <ScreenFrame appBar="home" bottomNav testID="order-list">
      <View style={styles.content}>
        <Text variant="title" color={Colors.accentText} heading={1}>
          {list.title}
        </Text>
        <View style={styles.gap} />
        <KeptListNotice states={[orders.ordersState]} onRetry={() => void orders.getOrders()} />
        <View style={styles.area}>
          <ListArea controller={orders} list={list} />
        </View>
      </View>
    </ScreenFrame>
  );
}

function ListArea({ controller, list }: { controller: OrdersController; list: OrderList }) {
  const refresh = useCallback(() => controller.getOrders(), [controller]);
  // One callback for every row, so a redraw of the list leaves the rows as they are.
  const open = useCallback((order: Order) => openOrder(controller, order), [controller]);
  if (controller.needsSignIn) return <CentredMessage text={SIGN_IN_FIRST_TEXT} />;
  return (
    <ListStateView
      state={list.state(controller)}
      onRetry={() => void refresh()}
      emptyText={list.empty}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={Colors.accent}
            accessibilityRole="progressbar"
            testID="orders-progress"
          />
        </View>
      }
    >
      {(orders, fallback) => (
        <RefreshableList
          style={orders.length > 0 ? styles.box : styles.fill}
          data={orders}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <OrderRow
              order={item}
              badge={list.badge(item)}
              onOpen={list.opens(item) ? open : undefined}
            />
          )}
          // The empty text sits in the list, so a courier with no orders can pull for new ones.
          ListEmptyComponent={fallback}
          contentContainerStyle={orders.length > 0 ? undefined : styles.fillContent}
          onRefresh={refresh}
          // Rows drawn a few at a time, so a fast scroll through thousands of orders never
          // holds the thread for long.
          initialNumToRender={12}
          maxToRenderPerBatch={6}
          updateCellsBatchingPeriod={30}
          windowSize={9}
          alwaysBounceVertical
          overScrollMode="always"
          testID="orders-list"
        />
      )}
    </ListStateView>
  );
}

const keyOf = (order: Order) => order.id.toString();

interface OrdersBinding {
  readonly controller: OrdersController;
}

/** Every order of the courier, each badge coloured by the order's status. */
export function OrdersScreen({ controller }: OrdersBinding) {
  return <OrderListScreen controller={controller} kind="all" />;
}

/** The orders waiting for the courier's answer. */
export function NewOrdersScreen({ controller }: OrdersBinding) {
  return <OrderListScreen controller={controller} kind="new" />;
}

/** The orders delivered; their rows do not open. */
export function DoneOrdersScreen({ controller }: OrdersBinding) {
  return <OrderListScreen controller={controller} kind="done" />;
}

export interface OrderRowProps {
  readonly order: Order;
  readonly badge: string;
  /** Opens the order; rows without it do not react. */
  readonly onOpen?: (order: Order) => void;
}

/** One order: its number on a round badge, the address, the net value and the date. */
export const OrderRow = memo(function OrderRow({ order, badge, onOpen }: OrderRowProps) {
  const content = (
    <>
      <View style={[styles.badge, { backgroundColor: badge }]} testID="order-badge">
        <Text variant="smallBold" color={Colors.onAccent} numberOfLines={1}>
          {order.id.toString()}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text variant="smallBold" color={Colors.accentText} style={styles.start}>
          {order.adress}
        </Text>
        <Text variant="hint" color={Colors.mutedText} style={styles.start}>
          {Texts.orderLists.net(order.net.text)}
        </Text>
      </View>
      <Text variant="note" color={Colors.mutedText}>
        {order.createdAt}
      </Text>
    </>
  );
  if (!onOpen) {
    return (
      <View style={styles.row} testID="order-row">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(order)}
      accessibilityRole="button"
      testID="order-row"
      android_ripple={{ color: Tints.rowRipple }}
    >
      {content}
    </Pressable>
  );
});

const BADGE_RADIUS = 30;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, margin: Space.xl, alignItems: 'flex-start' },
  gap: { height: 10 },
  area: { flex: 1, alignSelf: 'stretch' },
  // 500 high, shrinking on a screen too short for it.
  box: { height: 500, flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  fill: { flex: 1 },
  fillContent: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: Space.s,
    gap: Space.l,
    minHeight: 2 * BADGE_RADIUS,
  },
  // A circle for a short id, stretched into a pill as wide as a longer one needs, up to the
  // 20 characters of the lowest 64-bit id.
  badge: {
    minWidth: 2 * BADGE_RADIUS,
    height: 2 * BADGE_RADIUS,
    borderRadius: BADGE_RADIUS,
    paddingHorizontal: Space.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  start: { textAlign: 'left' },
});
