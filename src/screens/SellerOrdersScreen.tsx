/*
 * Shows the seller orders held by the orders controller as a scrolling list of cards, each with a
 * button that dials the order's number. The controller's state picks the body: a sign-in message,
 * or a list state view that hands its items and a fallback to the refreshable list. Pulling the
 * list down and retrying after a failure run the same reload through the controller. Nothing is
 * kept on the screen itself, so what a card shows comes from the order record it is given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { OrdersController } from '../controllers/ordersController';
import type { WareOrder } from '../data/records/wareOrder';
import { SnackBars } from '../helpers/snackBars';
import { telUri } from '../helpers/telUri';
import { log } from '../platform/log';
import { urlLauncher } from '../platform/urlLauncher';
import { useController } from '../framework/useController';
import { Colors } from '../theme/uiStyles';
import { feeLine } from './shared/cards/orderAmounts';
import { ListStateView } from './shared/kit/ListStateView';
import { NetworkPicture } from './shared/kit/NetworkPicture';
import { RefreshableList } from './shared/kit/RefreshableList';
import { decorative } from './shared/kit/accessibility';
import { CentredMessage, SIGN_IN_FIRST_TEXT } from './shared/kit/CentredMessage';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { Text } from './shared/kit/Text';
import { Texts } from '../texts';
import { Space } from '../theme/spacing';

/** The page's name for screen readers, which no title on it shows. */
const SELLER_ORDERS_HEADING = Texts.sellerOrders.heading;

/**
 * Handed to ListStateView, not drawn here: the list shows whatever fallback that view passes back,
 * through ListEmptyComponent.
 */
const NO_SELLER_ORDERS_TEXT = Texts.sellerOrders.empty;

/** Asks the phone to dial the seller order's number; says so when no app can. */
export async function callSeller(order: WareOrder): Promise<void> {
  // Built once, so the check, the launch and the log line all use the same address.
  const uri = telUri(order.phone);
  const launcher = urlLauncher();
  if (await launcher.canLaunch(uri)) {
    // A launch that rejects ends in the log and callSeller still resolves; the snack bar belongs
    // to the other branch, where canLaunch answered false.
    await launcher.launch(uri).catch((error: unknown) => log(`Opening ${uri}: ${String(error)}`));
  } else {
    // The place screen's own message; not imported from it, so each screen is its own chunk.
    SnackBars.showWarningSnack(Texts.place.cannotContact);
  }
}

/** The seller orders fetched with the courier's delivery orders, pulled down to reload. */
export function SellerOrdersScreen({ controller }: { controller: OrdersController }) {
  // State is read from what the hook returns, while calls such as getOrders go to the controller
  // itself.
  const orders = useController(controller);
  // One function while the controller stays the same, shared by the retry and the pull. The pull
  // gets the result of getOrders back through it; the retry drops that result with void.
  const refresh = useCallback(() => controller.getOrders(), [controller]);
  // The sign-in check comes first, so while needsSignIn holds neither the spinner, the retry nor
  // the list is drawn, whatever sellerOrdersState says.
  const body = orders.needsSignIn ? (
    <CentredMessage text={SIGN_IN_FIRST_TEXT} />
  ) : (
    <ListStateView
      state={orders.sellerOrdersState}
      onRetry={() => void refresh()}
      emptyText={NO_SELLER_ORDERS_TEXT}
      placeholder={<OrdersSpinner />}
    >
      {(items, fallback) => (
        <RefreshableList
          data={items}
          keyExtractor={(order) => order.id.toString()}
          renderItem={({ item }) => <SellerOrderCard order={item} />}
          ListEmptyComponent={fallback}
          contentContainerStyle={items.length > 0 ? styles.list : styles.fill}
          onRefresh={refresh}
          alwaysBounceVertical
          overScrollMode="always"
          testID="seller-orders-list"
        />
      )}
    </ListStateView>
  );
  // The frame wraps whichever body was chosen, so the bars, the heading and the margin are the
  // same for the message, the spinner and the list.
  return (
    <ScreenFrame appBar="home" bottomNav heading={SELLER_ORDERS_HEADING} testID="seller-orders">
      <View style={styles.body}>{body}</View>
    </ScreenFrame>
  );
}
// React's tools and warnings show this name in place of the function's own, which a bundler may
// shorten.
SellerOrdersScreen.displayName = 'SellerOrdersScreen';

/**
 * The placeholder for the list state view. Its style fills the parent with flex: 1, so it is
 * centred only within a parent that has a height of its own.
 */
function OrdersSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={Colors.accent} accessibilityRole="progressbar" />
    </View>
  );
}

/** One seller order: who sends it, where to, the call button, the picture, lines, fee and status. */
export function SellerOrderCard({ order }: { order: WareOrder }) {
  // An empty phone leaves out the whole call button, so callSeller is never reached from a card
  // without a number. The detail lines are keyed by their id, which must therefore differ within
  // one order; with no details the card goes straight from the picture to the fee.
  return (
    <View style={styles.card} testID="seller-order">
      <Text variant="label" color={Colors.accentText} style={styles.start} heading={2}>
        {order.sellerName}
      </Text>
      <Text variant="label" color={Colors.detailText} style={styles.start}>
        {order.companyName}
      </Text>
      <Text variant="label" color={Colors.detailText} style={styles.start}>
        {Texts.orderFields.address(order.adress)}
      </Text>
      {order.phone !== '' ? (
        <Pressable
          style={styles.call}
          onPress={() => void callSeller(order)}
          accessibilityRole="button"
          accessibilityLabel={order.phone}
        >
          <MaterialIcons name="phone" size={18} color={Colors.onAccent} {...decorative} />
          <Text variant="button" color={Colors.onAccent}>
            {order.phone}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.picture}>
        <NetworkPicture
          uri={order.shippingImage}
          contentFit="cover"
          label={Texts.sellerOrders.shipmentPicture(order.sellerName)}
          testID="shipment-picture"
        />
      </View>
      {order.details.map((line) => (
        <Text key={line.id.toString()} variant="hint" color={Colors.mutedText} style={styles.start}>
          {Texts.sellerOrders.line(line.productName, line.qty.text)}
        </Text>
      ))}
      <Text variant="label" color={Colors.detailText} style={styles.start}>
        {feeLine(order.deliveryFees)}
      </Text>
      <Text variant="label" color={Colors.detailText} style={styles.start}>
        {Texts.sellerOrders.status(order.deliveryStatus.toString())}
      </Text>
    </View>
  );
}

/**
 * With no items the list takes "fill", whose flexGrow stretches the content to the list's height
 * and gives the fallback room; with items it takes "list", which only spaces the cards. The
 * picture needs alignSelf: 'stretch' because the card aligns its children to the start, and
 * overflow: 'hidden' to clip the image to the rounded corners.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, margin: Space.xl },
  fill: { flexGrow: 1 },
  list: { gap: Space.m, paddingBottom: Space.m },
  start: { textAlign: 'left' },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 10,
    padding: Space.s,
    gap: 6,
    alignItems: 'flex-start',
  },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    backgroundColor: Colors.accent,
    borderRadius: 15,
    paddingVertical: Space.xs,
    paddingHorizontal: 14,
    minHeight: 44,
  },
  picture: { alignSelf: 'stretch', height: 160, borderRadius: 10, overflow: 'hidden' },
});
