import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { OrdersController } from '../controllers/ordersController';
import type { Order } from '../data/records/order';
import { useController } from '../framework/useController';
import { directionsTo, type DirectionsTarget } from '../helpers/directions';
import { log } from '../platform/log';
import { urlLauncher } from '../platform/urlLauncher';
import { Palette } from '../theme/uiStyles';
import { OrderSheetHost } from './OrderSheets';
import { OrderItemsTable } from './shared/cards/OrderItemsTable';
import {
  dangerButton,
  directionsButton,
  greyButton,
  priButton,
  successButton,
} from './shared/kit/Buttons';
import { ScreenFrame } from './shared/kit/ScreenFrame';
import { spacer } from './shared/kit/Spacer';
import { Text } from './shared/kit/Text';

/** Shown when the details are opened with no order selected, or no orders at all. */
export const NO_ORDER_TEXT = 'لا يوجد طلب محدد';

/** The eight lines of an order's details, in order. */
export function detailLines(order: Order): string[] {
  return [
    'اسم المستلم : ' + order.userName,
    'المدينة : ' + order.city,
    'العنون : ' + order.adress,
    'قيمة الطلب : ' + order.net.text + ' ل.س',
    'اجور التوصيل : ' + order.deliveryFees + ' ل.س',
    'آلية الدفع : ' + order.payment,
    'تاريخ الطلب : ' + order.createdAt,
    'ملاحظات : ' + order.notes,
  ];
}

/**
 * Opens directions to the customer: on the phone the maps app's search (a "geo" URI), or the
 * web search in the browser when no app takes that URI; in the preview the web search, which
 * the browser opens in a new tab.
 */
export async function openDirections(target: DirectionsTarget): Promise<void> {
  const launcher = urlLauncher();
  let uri = target.webUrl;
  if (Platform.OS !== 'web' && (await launcher.canLaunch(target.geoUri))) uri = target.geoUri;
  await launcher.launch(uri).catch((error: unknown) => log(`Opening ${uri}: ${String(error)}`));
}

/**
 * The selected order: its details, then the question whether the courier takes it or,
 * once taken, its lines with the two delivery actions and their sheets.
 */
export function OrderDetailsScreen({ controller }: { controller: OrdersController | undefined }) {
  if (!controller) return <NoOrder />;
  return <Details controller={controller} />;
}

function NoOrder() {
  return (
    <ScreenFrame appBar="home" bottomNav testID="order-details">
      <View style={styles.centre}>
        {/* The page's one message is its heading for screen readers. */}
        <Text variant="body" color={Palette.textGrey} style={styles.centredText} heading={1}>
          {NO_ORDER_TEXT}
        </Text>
      </View>
    </ScreenFrame>
  );
}

function Details({ controller }: { controller: OrdersController }) {
  const orders = useController(controller);
  const order = orders.selectedOrder;
  if (order === null) return <NoOrder />;
  const directions = directionsTo(order.adress, order.city);
  return (
    <View style={styles.page}>
      <ScreenFrame appBar="home" bottomNav testID="order-details">
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="title" color={Palette.brandOrange} style={styles.start} heading={1}>
            {'رقم الطلب :  #' + order.id.toString()}
          </Text>
          {spacer({ height: 20 })}
          <Divider />
          <Text variant="label" color={Palette.textGrey} style={styles.subheading} heading={2}>
            {'تفاصيل الطلب : '}
          </Text>
          <Divider />
          {spacer({ height: 20 })}
          {detailLines(order).map((line, i) => (
            <View key={i}>
              <Text variant="label" color={Palette.detailText} style={styles.start}>
                {line}
              </Text>
              {spacer()}
            </View>
          ))}
          <Divider />
          {orders.acceptStatus === 0 ? (
            <View style={styles.panel} testID="accept-question">
              <Text variant="body" color={Palette.textGrey} style={styles.start}>
                {'هل توافق على استلام الطلب ؟ '}
              </Text>
              {spacer()}
              {successButton(() => void orders.acceptOrder(1))}
              {spacer()}
              {dangerButton(() => void orders.acceptOrder(0))}
            </View>
          ) : (
            <View style={styles.delivery} testID="delivery-part">
              <Text variant="label" color={Palette.textGrey} style={styles.subheading} heading={2}>
                {'الفاتورة : '}
              </Text>
              <Divider />
              <OrderItemsTable details={order.details} />
              {directions ? directionsButton(() => void openDirections(directions)) : null}
              {priButton('تم التوصيل', () => orders.showDoneDialog())}
              {spacer()}
              {greyButton(() => orders.showunDoneDialog())}
            </View>
          )}
        </ScrollView>
      </ScreenFrame>
      <OrderSheetHost controller={orders} />
    </View>
  );
}
OrderDetailsScreen.displayName = 'OrderDetailsScreen';

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, alignItems: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  start: { textAlign: 'left' },
  subheading: { textAlign: 'left', marginVertical: 8 },
  divider: { height: 1, backgroundColor: Palette.greyButton, marginVertical: 4 },
  panel: {
    backgroundColor: Palette.white,
    borderRadius: 10,
    minHeight: 200,
    padding: 10,
    marginTop: 10,
  },
  delivery: { marginTop: 10, gap: 10 },
});
