/*
 * Draws a signed-in courier's menu: who they are, rows that push routes, and sign-out. The current
 * user decides between the full page and the sign-in message, and the orders controller feeds the
 * count on the first row. newOrdersCount reduces the controller to a number or null; CourierScreen
 * adds that to the row's spoken label, and NewOrdersCount draws it as a spinner, a badge or
 * nothing.
 */
import { Texts } from '@/texts';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { OrdersController } from '../controllers/ordersController';
import { signOutCourier } from '../controllers/signOut';
import { navigator } from '../framework/navigation/navigator';
import type { PlainRouteName } from '../framework/navigation/types';
import { useController } from '../framework/useController';
import { Colors } from '../theme/uiStyles';
import { LOADING_LABEL } from './shared/kit/accessibility';
import { CentredMessage, SIGN_IN_FIRST_TEXT } from './shared/kit/CentredMessage';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { Text } from './shared/kit/Text';
import { useCurrentUser } from './shared/kit/useCurrentUser';
import { SIGN_OUT_TEXT } from './shared/chrome/MyDrawer';

/**
 * Taken from the icon component's own prop, so a name outside its set fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface CourierRow {
  readonly title: string;
  readonly icon: IconName;
  /**
   * Also serves as the row's React key, so no two rows may share a route.
   */
  readonly route: PlainRouteName;
}

/** The courier's ways to their work, in order; the first shows how many orders wait. */
export const COURIER_ROWS: readonly CourierRow[] = [
  { title: Texts.courier.newOrders, icon: 'fiber-new', route: '/homepage/new_orders' },
  { title: Texts.courier.allOrders, icon: 'list-alt', route: '/homepage/orders' },
  { title: Texts.courier.doneOrders, icon: 'task-alt', route: '/homepage/done_orders' },
  { title: Texts.courier.notifications, icon: 'notifications', route: '/homepage/notifications/' },
  { title: Texts.courier.sellerOrders, icon: 'storefront', route: '/homepage/ware-orders' },
];

/**
 * The signed-in courier's page, where "الملف الشخصي" leads: their name and e-mail, the
 * ways to their orders and notifications, and sign-out. It registers the orders controller,
 * so the lists opened from here show what it loaded. A visitor is asked to sign in.
 */
export function CourierScreen({ controller }: { controller: OrdersController }) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, and the user can become null while the page is up, as at sign-out.
  const user = useCurrentUser();
  const orders = useController(controller);
  const count = newOrdersCount(orders);
  if (user === null) {
    // With no user there is no name to act as the page's heading, so the frame is given one
    // instead.
    return (
      <ScreenFrame appBar="home" bottomNav heading={Texts.courier.heading} testID="courier-screen">
        <CentredMessage text={SIGN_IN_FIRST_TEXT} />
      </ScreenFrame>
    );
  }
  // The count goes by position: the row at index 0 gets it, so the new orders must stay first in
  // COURIER_ROWS. A count of 2 makes the label the title followed by 2, and null leaves the bare
  // title. Zero is still spoken and drawn, since the checks compare with null and not with
  // falsiness.
  return (
    <ScreenFrame appBar="home" bottomNav testID="courier-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <MaterialIcons name="account-circle" size={64} color={Colors.accent} />
          <Text variant="title" color={Colors.accentText} heading={1}>
            {user.name}
          </Text>
          <Text variant="hint" color={Colors.mutedText}>
            {user.email}
          </Text>
        </View>
        {COURIER_ROWS.map((row, i) => (
          <Row
            key={row.route}
            title={row.title}
            icon={row.icon}
            onPress={() => navigator.pushNamed(row.route)}
            // The count is read with its row, as it is seen.
            label={i === 0 && count !== null ? `${row.title} ${count}` : row.title}
            trailing={i === 0 ? <NewOrdersCount orders={orders} count={count} /> : null}
          />
        ))}
        <View style={styles.divider} />
        <Row title={SIGN_OUT_TEXT} icon="logout" onPress={() => void signOutCourier()} />
      </ScrollView>
    </ScreenFrame>
  );
}
CourierScreen.displayName = 'CourierScreen';

/** The number of orders waiting for the courier, once the orders are in; none before. */
function newOrdersCount(orders: OrdersController): number | null {
  // Null means the number is unknown, which is not the same as zero: showing 0 here would tell the
  // courier that nothing waits.
  if (orders.isLoading || orders.needsSignIn) return null;
  // A failed load hides the count only when no orders are held. If a reload fails with orders
  // still in the list, the count goes on from those.
  if (orders.loadFailed && orders.orders.length === 0) return null;
  return orders.newOrders.length;
}

/**
 * Asks isLoading itself because a null count does not say why it is null: loading draws the
 * spinner, while a failed load or a missing sign-in draws nothing.
 */
function NewOrdersCount({ orders, count }: { orders: OrdersController; count: number | null }) {
  if (orders.isLoading) {
    return <ActivityIndicator size={16} color={Colors.accent} accessibilityLabel={LOADING_LABEL} />;
  }
  if (count === null) return null;
  return (
    <View style={styles.count} testID="new-orders-count">
      <Text variant="smallBold" color={Colors.onAccent}>
        {String(count)}
      </Text>
    </View>
  );
}

/**
 * Sign-out and the navigation rows share this layout. label replaces the inner texts for a screen
 * reader, so whatever trailing shows has to be put into label by the caller; left out, it is the
 * title.
 */
function Row({
  title,
  label = title,
  icon,
  onPress,
  trailing = null,
}: {
  title: string;
  label?: string;
  icon: IconName;
  onPress: () => void;
  trailing?: ReactNode;
}) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID="courier-row"
    >
      <View style={styles.row}>
        <MaterialIcons name={icon} size={24} color={Colors.mutedText} />
        <Text variant="label" color={Colors.text} style={styles.rowTitle}>
          {title}
        </Text>
        {trailing}
      </View>
    </TouchableRipple>
  );
}

/**
 * The badge is a circle for a short number, 28 by 28 with radius 14, and having only a minimum
 * width it widens into a pill for a longer one. rowTitle takes the free width, which pushes
 * trailing to the row's far end.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  header: { alignItems: 'flex-start', gap: 4, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 52 },
  rowTitle: { flex: 1 },
  count: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.openBadge,
  },
  divider: { height: 1, backgroundColor: Colors.divider, marginVertical: 8 },
});
