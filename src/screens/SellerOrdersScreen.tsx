import { MaterialIcons } from '@expo/vector-icons';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  type ScrollViewProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Palette, TextStyles, textStyle } from '../constants/uiStyles';
import type { OrdersController } from '../dal/controllers/ordersController';
import type { WareOrder } from '../dal/models/wareOrder';
import { log } from '../helpers/log';
import { SnackBars } from '../helpers/snackBars';
import { telUri } from '../helpers/telUri';
import { urlLauncher } from '../platform/urlLauncher';
import { useController } from '../platform/useController';
import { CANNOT_CONTACT_MESSAGE } from './PlaceScreen';
import { SIGN_IN_FIRST_TEXT } from './OrderListScreen';
import { LoadFailure } from './shared/kit/LoadFailure';
import { NetworkPicture } from './shared/NetworkPicture';
import { OrdersFrame } from './shared/OrdersFrame';
import { RefreshableScroll } from './shared/RefreshableScroll';

export const NO_SELLER_ORDERS_TEXT = 'لا يوجد طلبات';

/** Asks the phone to dial the seller order's number; says so when no app can. */
export async function callSeller(order: WareOrder): Promise<void> {
  const uri = telUri(order.phone);
  const launcher = urlLauncher();
  if (await launcher.canLaunch(uri)) {
    await launcher.launch(uri).catch((error: unknown) => log(`Opening ${uri}: ${String(error)}`));
  } else {
    SnackBars.showWarningSnack(CANNOT_CONTACT_MESSAGE);
  }
}

/** The seller orders fetched with the courier's delivery orders, pulled down to reload. */
export function SellerOrdersScreen({ controller }: { controller: OrdersController }) {
  const orders = useController(controller);
  const refresh = useCallback(() => controller.getOrders(), [controller]);
  const renderScroll = useCallback(
    (props: ScrollViewProps) => <RefreshableScroll {...props} onRefresh={refresh} />,
    [refresh],
  );
  let body;
  if (orders.needsSignIn) body = <Centred text={SIGN_IN_FIRST_TEXT} />;
  else if (orders.isLoading)
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={Palette.brandOrange}
          accessibilityRole="progressbar"
        />
      </View>
    );
  else
    body = (
      <FlatList
        data={orders.sellerOrders}
        keyExtractor={(order) => order.id.toString()}
        renderItem={({ item }) => <SellerOrderCard order={item} />}
        ListEmptyComponent={
          orders.loadFailed ? (
            <LoadFailure onRetry={refresh} />
          ) : (
            <Centred text={NO_SELLER_ORDERS_TEXT} />
          )
        }
        contentContainerStyle={orders.sellerOrders.length > 0 ? styles.list : styles.fill}
        renderScrollComponent={renderScroll}
        alwaysBounceVertical
        overScrollMode="always"
        testID="seller-orders-list"
      />
    );
  return (
    <OrdersFrame testID="seller-orders">
      <View style={styles.body}>{body}</View>
    </OrdersFrame>
  );
}
SellerOrdersScreen.displayName = 'SellerOrdersScreen';

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.empty}>{text}</Text>
    </View>
  );
}

/** One seller order: who sends it, where to, the call button, the picture, lines, fee and status. */
export function SellerOrderCard({ order }: { order: WareOrder }) {
  return (
    <View style={styles.card} testID="seller-order">
      <Text style={styles.title} accessibilityRole="header">
        {order.sellerName}
      </Text>
      <Text style={styles.line}>{order.companyName}</Text>
      <Text style={styles.line}>{'العنون : ' + order.adress}</Text>
      {order.phone !== '' ? (
        <Pressable
          style={styles.call}
          onPress={() => void callSeller(order)}
          accessibilityRole="button"
          accessibilityLabel={order.phone}
        >
          <MaterialIcons name="phone" size={18} color={Palette.white} />
          <Text style={styles.callText}>{order.phone}</Text>
        </Pressable>
      ) : null}
      <View style={styles.picture}>
        <NetworkPicture uri={order.shippingImage} contentFit="cover" testID="shipment-picture" />
      </View>
      {order.details.map((line) => (
        <Text key={line.id.toString()} style={styles.item}>
          {line.productName + ' × ' + line.qty.text}
        </Text>
      ))}
      <Text style={styles.line}>{'اجور التوصيل : ' + order.deliveryFees + ' ل.س'}</Text>
      <Text style={styles.line}>{'حالة التوصيل : ' + order.deliveryStatus.toString()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, margin: 20 },
  fill: { flexGrow: 1 },
  list: { gap: 12, paddingBottom: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { ...textStyle(13, 'regular'), color: Palette.textGrey, textAlign: 'center' },
  card: {
    backgroundColor: Palette.white,
    borderRadius: 10,
    padding: 10,
    gap: 6,
    alignItems: 'flex-start',
  },
  title: { ...TextStyles.label, color: Palette.brandOrange, textAlign: 'left' },
  line: { ...TextStyles.label, color: '#505050', textAlign: 'left' },
  item: { ...textStyle(12, 'regular'), color: Palette.textGrey, textAlign: 'left' },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Palette.brandOrange,
    borderRadius: 15,
    paddingVertical: 8,
    paddingHorizontal: 14,
    minHeight: 44,
  },
  callText: { ...TextStyles.button, color: Palette.white },
  picture: { alignSelf: 'stretch', height: 160, borderRadius: 10, overflow: 'hidden' },
});
