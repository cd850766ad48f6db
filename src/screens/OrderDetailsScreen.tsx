import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { OrdersController } from '../controllers/ordersController';
import type { Order } from '../data/records/order';
import { useController } from '../framework/useController';
import { directionsTo, type DirectionsTarget } from '../helpers/directions';
import { log } from '../platform/log';
import { urlLauncher } from '../platform/urlLauncher';
import { Colors } from '../theme/uiStyles';
import { OrderSheetHost } from './OrderSheets';
import { feeLine } from './shared/cards/orderAmounts';
import { OrderItemsTable } from './shared/cards/OrderItemsTable';
import {
  dangerButton,
  directionsButton,
  greyButton,
  priButton,
  successButton,
} from './shared/kit/Buttons';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { spacer } from './shared/kit/Spacer';
import { Text } from './shared/kit/Text';
import { CircularProgress } from './shared/kit/CircularProgress';
import { SIGN_IN_FIRST_TEXT } from './shared/kit/CentredMessage';
import { LoadFailure } from './shared/kit/LoadFailure';
import { Texts } from '../texts';
import { Space } from '../theme/spacing';

/** Shown when the details are opened with no order selected, or no orders at all. */
const NO_ORDER_TEXT = Texts.orderDetails.noOrder;

/** The eight lines of an order's details, in order. */
export function detailLines(order: Order): string[] {
  // The position in this array is the order on the screen, where the index also serves as the
  // React key. That works because the number and order of the lines are fixed.
  return [
    Texts.orderDetails.recipient(order.userName),
    Texts.orderDetails.city(order.city),
    Texts.orderFields.address(order.adress),
    Texts.orderDetails.value(order.net.text),
    feeLine(order.deliveryFees),
    Texts.orderDetails.payment(order.payment),
    Texts.orderDetails.date(order.createdAt),
    Texts.orderDetails.notes(order.notes),
  ];
}

/**
 * Opens directions to the customer: on the phone the maps app's search (a "geo" URI), or the
 * web search in the browser when no app takes that URI; in the preview the web search, which
 * the browser opens in a new tab.
 */
export async function openDirections(target: DirectionsTarget): Promise<void> {
  // The web search is the default and is replaced only when the geo URI can be opened. On a phone,
  // canLaunch giving true selects geoUri and false keeps webUrl; on the web the first condition
  // already fails, so canLaunch is not asked at all. A failed launch is logged instead of thrown,
  // since the button discards the promise.
  const launcher = urlLauncher();
  let uri = target.webUrl;
  if (Platform.OS !== 'web' && (await launcher.canLaunch(target.geoUri))) uri = target.geoUri;
  await launcher.launch(uri).catch((error: unknown) => log(`Opening ${uri}: ${String(error)}`));
}

/** Shown when a name from outside opens an order the courier's lists do not hold. */
export const UNAVAILABLE_TEXT = Texts.orderDetails.unavailable;

export interface OrderDetailsProps {
  /** The orders controller; none when the page was opened without an id and no list is open. */
  readonly controller: OrdersController | undefined;
  /** The order this page was opened for and keeps; none when it was opened for no order. */
  readonly orderId: bigint | undefined;
  /** The record it was opened with from a list, shown while the lists no longer hold it. */
  readonly opened?: Order;
}

/**
 * The details of the one order the page was opened for: its details, then the question
 * whether the courier takes it or, once taken, its lines with the two delivery actions and
 * their sheets. Whatever is selected or opened later, this page shows and acts on its order.
 */
export function OrderDetailsScreen({ controller, orderId, opened }: OrderDetailsProps) {
  if (!controller || orderId === undefined) return <Message text={NO_ORDER_TEXT} />;
  return <Details controller={controller} orderId={orderId} opened={opened} />;
}

function Message({ text }: { text: string }) {
  return (
    <ScreenFrame appBar="home" bottomNav testID="order-details">
      <View style={styles.centre}>
        {/* The page's one message is its heading for screen readers. */}
        <Text variant="body" color={Colors.mutedText} style={styles.centredText} heading={1}>
          {text}
        </Text>
      </View>
    </ScreenFrame>
  );
}

/** The orders could not be loaded, so whether the lists hold the order is not known. */
function Failure({ onRetry }: { onRetry: () => void }) {
  return (
    <ScreenFrame appBar="home" bottomNav testID="order-details">
      <LoadFailure onRetry={onRetry} />
    </ScreenFrame>
  );
}

function Loading() {
  return (
    <ScreenFrame appBar="home" bottomNav testID="order-details">
      <View style={styles.centre}>
        <CircularProgress value={undefined} />
      </View>
    </ScreenFrame>
  );
}

function Details({
  controller,
  orderId,
  opened,
}: {
  controller: OrdersController;
  orderId: bigint;
  opened: Order | undefined;
}) {
  const orders = useController(controller);
  const order = orders.orderById(orderId) ?? opened;
  if (order === undefined) {
    if (orders.needsSignIn) return <Message text={SIGN_IN_FIRST_TEXT} />;
    if (orders.isLoading) return <Loading />;
    if (orders.loadFailed) return <Failure onRetry={() => void orders.getOrders()} />;
    return <Message text={UNAVAILABLE_TEXT} />;
  }
  const directions = directionsTo(order.adress, order.city);
  return (
    <View style={styles.page}>
      <ScreenFrame appBar="home" bottomNav testID="order-details">
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="title" color={Colors.accentText} style={styles.start} heading={1}>
            {Texts.orderDetails.number(order.id.toString())}
          </Text>
          {spacer({ height: Space.xl })}
          <Divider />
          <Text variant="label" color={Colors.mutedText} style={styles.subheading} heading={2}>
            {Texts.orderDetails.detailsHeading}
          </Text>
          <Divider />
          {spacer({ height: Space.xl })}
          {detailLines(order).map((line, i) => (
            <View key={i}>
              <Text variant="label" color={Colors.detailText} style={styles.start}>
                {line}
              </Text>
              {spacer()}
            </View>
          ))}
          <Divider />
          {orders.acceptStatusOf(order.id) === 0 ? (
            <View style={styles.panel} testID="accept-question">
              <Text variant="body" color={Colors.mutedText} style={styles.start}>
                {Texts.orderDetails.acceptQuestion}
              </Text>
              {spacer()}
              {successButton(() => void orders.acceptOrder(1, order.id))}
              {spacer()}
              {dangerButton(() => void orders.acceptOrder(0, order.id))}
            </View>
          ) : (
            <View style={styles.delivery} testID="delivery-part">
              <Text variant="label" color={Colors.mutedText} style={styles.subheading} heading={2}>
                {Texts.orderDetails.invoiceHeading}
              </Text>
              <Divider />
              <OrderItemsTable details={order.details} />
              {directions ? directionsButton(() => void openDirections(directions)) : null}
              {priButton(Texts.orderDetails.delivered, () => orders.showDoneDialog(order.id))}
              {spacer()}
              {greyButton(() => orders.showunDoneDialog(order.id))}
            </View>
          )}
        </ScrollView>
      </ScreenFrame>
      <OrderSheetHost controller={orders} orderId={order.id} />
    </View>
  );
}
OrderDetailsScreen.displayName = 'OrderDetailsScreen';

/**
 * Decorative line between sections; its height, colour and margins come from the style alone.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The delivery part spaces its children with gap, and the spacer between its last two buttons adds
 * to that. The panel has no gap, so there the spacers alone keep the buttons apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Space.xl, alignItems: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  start: { textAlign: 'left' },
  subheading: { textAlign: 'left', marginVertical: Space.xs },
  divider: { height: 1, backgroundColor: Colors.divider, marginVertical: Space.xxs },
  panel: {
    backgroundColor: Colors.surface,
    borderRadius: 10,
    minHeight: 200,
    padding: Space.s,
    marginTop: Space.s,
  },
  delivery: { marginTop: Space.s, gap: Space.s },
});
