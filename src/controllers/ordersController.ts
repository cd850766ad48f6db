import { onForegroundPush } from '../helpers/notificationService';
import { type AskedFor, askedFor, currentUser, onUserChange } from './session';
import { SnackBars } from '../helpers/snackBars';
import { Controller } from '../framework/controller';
import { navigator } from '../framework/navigation/navigator';
import { OrderClient } from '../data/clients/orderClient';
import type { RestClientOptions } from '../data/clients/restClient';
import { Order, OrderStatus } from '../data/records/order';
import type { User } from '../data/records/user';
import type { WareOrder } from '../data/records/wareOrder';
import { listFrom } from '../data/repos/answers';
import { OrderRepo } from '../data/repos/orderRepo';
import { StoredValues } from '../platform/store/storedValues';
import { type ListState, NO_ITEMS, dataOf, listLoaded, listLoading, shownOf } from './listState';
import { OrdersByStatus } from './orderLists';
import { runKeptLoad } from './keptLists';
import { runLoad } from './load';
import {
  ACTION_REFUSED_MESSAGE,
  type Outcome,
  sendAction,
  stillAskedFor,
  tellNotDone,
} from './orderActions';
import { type OrderSheet, OrderSheetState, isBlank } from './orderSheet';
import { TakenOrders } from './takenOrders';
import { Texts } from '@/texts';

export type { OrderSheet } from './orderSheet';

/** Status of an order waiting for the courier: the new orders, the only ones that open. */
export const NEW_STATUS = OrderStatus.waiting;
/** Status of a delivered order. */
export const DONE_STATUS = OrderStatus.delivered;

const decodeOrders = (answer: string) => listFrom(answer, Order.fromMap);

/** What the phone keeps of the orders leaves out their delivery codes. */
const CODES: readonly string[] = ['otp'];

/**
 * The signed-in courier's delivery orders and the delivery workflow, shared by the three
 * order lists, the details pages with their two sheets and the seller orders.
 *
 * Every action names its order: a details page acts on the order it was opened for,
 * whatever is selected later. An order the courier has taken ("نعم", once the service
 * agreed) stays taken for as long as it waits for delivery, across restarts
 * (`TakenOrders`). A sheet is shown only while its order is taken and waiting: a refused
 * acceptance or a reload that finds the order done closes it.
 */
export class OrdersController extends Controller {
  private readonly _orderRepo: OrderRepo;
  private readonly _taken: TakenOrders;
  /** The courier's answer on its way (one at a time), and what completes with it. */
  private _answering: { orderId: bigint; answer: 0 | 1; done: Promise<void> } | null = null;

  /** All orders of the courier, in the order of the service. */
  ordersState: ListState<readonly Order[]> = listLoading();
  /** The courier's seller orders; they load beside the delivery orders and fail alone. */
  sellerOrdersState: ListState<readonly WareOrder[]> = listLoading();
  /** The order last opened from a list. */
  selectedOrder: Order | null = null;
  /** No one is signed in: nothing is asked of the service and the lists say so. */
  needsSignIn = false;

  /** The sheet asked for, its fields and its sending flags; it redraws the open sheet alone. */
  readonly sheetView = new OrderSheetState();

  private _stopListening: (() => void) | undefined;
  private _stopPushes: (() => void) | undefined;
  private readonly _byStatus = new OrdersByStatus();

  /**
   * `http` reaches the service the build names unless a test hands in its own; `stored` is
   * where the taken orders are kept, the phone's store unless given.
   */
  constructor(http: RestClientOptions = {}, stored: StoredValues = new StoredValues()) {
    super();
    this._orderRepo = new OrderRepo(new OrderClient(http));
    this._taken = new TakenOrders(stored);
  }

  get orders(): readonly Order[] {
    return dataOf(this.ordersState, NO_ITEMS);
  }
  /** The orders of `orders` waiting for the courier (status 2), the same records. */
  get newOrders(): readonly Order[] {
    return dataOf(this.newOrdersState, NO_ITEMS);
  }
  /** The delivered orders of `orders` (status 3), the same records. */
  get doneOrders(): readonly Order[] {
    return dataOf(this.doneOrdersState, NO_ITEMS);
  }
  get sellerOrders(): readonly WareOrder[] {
    return dataOf(this.sellerOrdersState, NO_ITEMS);
  }
  /** The state of the new orders: that of all orders, over those in status 2. */
  get newOrdersState(): ListState<readonly Order[]> {
    return this._byStatus.of(this.ordersState).waiting;
  }
  /** The state of the delivered orders: that of all orders, over those in status 3. */
  get doneOrdersState(): ListState<readonly Order[]> {
    return this._byStatus.of(this.ordersState).delivered;
  }
  /** The delivery orders are loading. */
  get isLoading(): boolean {
    return this.ordersState.kind === 'loading';
  }
  /** The last load of the delivery orders got no usable answer. */
  get loadFailed(): boolean {
    return this.ordersState.kind === 'failed';
  }
  get isLoadingSellerOrders(): boolean {
    return this.sellerOrdersState.kind === 'loading';
  }
  get sellerOrdersLoadFailed(): boolean {
    return this.sellerOrdersState.kind === 'failed';
  }

  /**
   * The lists hold the orders' delivery codes: false while they are the copy kept on the
   * phone, which leaves the codes out, until a fresh load brings them.
   */
  get codeKnown(): boolean {
    return shownOf(this.ordersState)?.kept !== true;
  }

  /** The order with this id as the courier's lists hold it now. */
  orderById(orderId: bigint): Order | undefined {
    return this.orders.find((order) => order.id === orderId);
  }

  /**
   * 1 when the details of this order show its delivery part: the courier took it, or said
   * "نعم" and the answer is on its way; else 0 (the question).
   */
  acceptStatusOf(orderId: bigint): 0 | 1 {
    const answering = this._answering;
    if (answering?.orderId === orderId) return answering.answer;
    return this._taken.has(orderId) ? 1 : 0;
  }

  /** `acceptStatusOf` the order last opened from a list. */
  get acceptStatus(): 0 | 1 {
    return this.selectedOrder === null ? 0 : this.acceptStatusOf(this.selectedOrder.id);
  }

  /** The sheet shown, if any: only while its order may still be delivered or reported. */
  get openSheet(): OrderSheet | null {
    const { kind, orderId } = this.sheetView;
    return kind !== null && orderId !== null && this._mayDeliver(orderId) ? kind : null;
  }

  /** The sheet shown above the details of this order, if any. */
  openSheetFor(orderId: bigint): OrderSheet | null {
    return this.sheetView.orderId === orderId ? this.openSheet : null;
  }

  get otpInput() {
    return this.sheetView.otpInput;
  }
  get otpMatched(): boolean {
    return this.sheetView.otpMatched;
  }
  get otpWrong(): boolean {
    return this.sheetView.otpWrong;
  }
  get reasonInput() {
    return this.sheetView.reasonInput;
  }
  get isSendingDone(): boolean {
    return this.sheetView.isSendingDone;
  }
  get isSendingUndone(): boolean {
    return this.sheetView.isSendingUndone;
  }

  /** Taken (or being taken) and, as far as the lists know, still waiting for delivery. */
  private _mayDeliver(orderId: bigint): boolean {
    const order = this.orderById(orderId);
    return (
      this.acceptStatusOf(orderId) === 1 &&
      (order === undefined || order.status === OrderStatus.waiting)
    );
  }

  /** A sheet whose action is no longer allowed closes, and stays closed. */
  private _closeSheetIfNotAllowed(): void {
    this.sheetView.closeUnless((orderId) => this._mayDeliver(orderId));
  }

  /**
   * Loads the orders. From then on another courier (or none) signing in loads their own,
   * and every push message that arrives while the app is open and a courier is signed in
   * reloads them in the background (see `getOrders`).
   */
  override async onInit(): Promise<void> {
    // Another courier (or none) signing in: their own taken orders, their own lists.
    this._stopListening = onUserChange(() => {
      this._taken.restore();
      this._closeSheetIfNotAllowed();
      void this.getOrders();
    });
    this._stopPushes = onForegroundPush(() => {
      if (currentUser() !== null) void this.getOrders({ background: true });
    });
    this._taken.restore();
    await this.getOrders();
    super.onInit();
  }

  override onClose(): void {
    this.sheetView.close();
    this._stopListening?.();
    this._stopListening = undefined;
    this._stopPushes?.();
    this._stopPushes = undefined;
  }

  /**
   * Loads the courier's delivery orders and seller orders side by side. Each list is stored
   * whole when its answer arrives and fails alone: one failing leaves the other's fresh list
   * shown. Loads are not guarded against overlap: each stores its own answer when it
   * arrives, so the lists show the answer that arrived last. A visitor is asked to sign in;
   * nothing is sent.
   *
   * A background load (a push message arrived) keeps the lists shown while it runs, with
   * no progress indicator; the new lists then replace them. The selected order stays
   * selected, as the record of the new answer when it is still there. An open sheet stays
   * open while its order still waits for delivery. The delivery orders are kept on the
   * phone, and shown from there while the list shows nothing else.
   */
  async getOrders({ background = false }: { background?: boolean } = {}): Promise<void> {
    const user = currentUser();
    if (user === null) {
      // Nothing of the courier who signed out stays.
      this.needsSignIn = true;
      this.ordersState = listLoaded(NO_ITEMS);
      this.sellerOrdersState = listLoaded(NO_ITEMS);
      this._closeSheetIfNotAllowed();
      this.update();
      return;
    }
    this.needsSignIn = false;
    await Promise.all([
      runKeptLoad(this, {
        name: 'getOrders',
        into: 'ordersState',
        background,
        request: (keep) => this._orderRepo.userOrders(user.id, keep),
        stored: (orders) => {
          this._taken.keepWaitingOf(orders);
          this._reselect(orders);
          this._closeSheetIfNotAllowed();
        },
        kept: { name: 'keptOrders', decode: decodeOrders, leftOut: CODES },
      }),
      runLoad(this, {
        name: 'getSellerOrders',
        into: 'sellerOrdersState',
        background,
        request: () => this._orderRepo.sellerOrders(user.id),
      }),
    ]);
  }

  /** The selected order as the new answer has it, when it is still there; else as it was. */
  private _reselect(orders: readonly Order[]): void {
    const selected = this.selectedOrder;
    if (selected === null) return;
    this.selectedOrder = orders.find((order) => order.id === selected.id) ?? selected;
  }

  /** A list opens this order: an empty code field, no reason typed, no sheet open. */
  setSelected(orderId: bigint): void {
    this.selectedOrder = this.orderById(orderId) ?? null;
    this.sheetView.openOrder(orderId);
    this.update();
    this.sheetView.update();
  }

  /**
   * The courier's answer to whether they take the order (the selected one unless named):
   * 1 yes, 0 no. "Yes" shows the delivery part at once and keeps it once the service agrees,
   * only then writing the order to the phone as taken; "no" leaves the details, if they are
   * still the page on top, and reloads. One answer is sent at a time: a press while one is
   * on its way does nothing. An answer the service refuses or does not answer is checked
   * against a reload first (`_settle`). An answer that arrives after the courier signed out
   * (or another signed in) is dropped: nothing is told, kept, reloaded or left.
   */
  async acceptOrder(answer: 0 | 1, orderId = this.selectedOrder?.id): Promise<void> {
    if (this._answering !== null) return;
    const user = currentUser();
    if (orderId === undefined || user === null) {
      SnackBars.showWarningSnack(ACTION_REFUSED_MESSAGE);
      return;
    }
    const asked = askedFor();
    const page = navigator.topPageKey();
    let finish = () => {};
    const done = new Promise<void>((resolve) => (finish = resolve));
    this._answering = { orderId, answer, done };
    this.update();

    const outcome = await sendAction('acceptOrder', asked, () =>
      this._orderRepo.acceptOrder(user.id, orderId, answer),
    );
    const { ok, reloaded } = await this._settle('acceptOrder', outcome, asked, orderId, (order) =>
      answer === 1
        ? order?.status === OrderStatus.waiting && order.acceptedAt !== null
        : order?.status !== OrderStatus.waiting,
    );
    this._answering = null;
    if (ok && answer === 1) this._taken.take(orderId);
    if (ok && answer === 0) this._taken.drop(orderId);
    finish();
    this._closeSheetIfNotAllowed();
    this.update();
    if (ok && answer === 0) {
      if (page !== undefined && navigator.topPageKey() === page) navigator.back();
      if (!reloaded) await this.getOrders();
    }
  }

  /** Compares the typed code with the code of the sheet's order (`OrderSheetState.checkCode`). */
  checkOTP(text: string): void {
    const orderId = this.sheetView.orderId ?? this.selectedOrder?.id ?? null;
    this.sheetView.takeFor(orderId);
    const otp = orderId === null || !this.codeKnown ? undefined : this._recordOf(orderId)?.otp;
    this.sheetView.checkCode(text, otp);
  }

  /** The order as the lists hold it, else as it was last opened from a list. */
  private _recordOf(orderId: bigint): Order | undefined {
    const selected = this.selectedOrder;
    return this.orderById(orderId) ?? (selected?.id === orderId ? selected : undefined);
  }

  /** Opens the delivery sheet above the details of the order (the selected one unless named). */
  showDoneDialog(orderId = this.selectedOrder?.id): void {
    this._showSheet('done', orderId);
  }

  /** Opens the failure sheet above the details of the order (the selected one unless named). */
  showunDoneDialog(orderId = this.selectedOrder?.id): void {
    this._showSheet('undone', orderId);
  }

  private _showSheet(kind: OrderSheet, orderId: bigint | undefined): void {
    if (orderId === undefined) return;
    this.sheetView.open(kind, orderId);
    this.update();
    this.sheetView.update();
  }

  /** The user closed the sheet (swipe, backdrop, back): the fields keep their text. */
  closeSheet(): void {
    if (this.sheetView.kind === null) return;
    this.sheetView.close();
    this.update();
  }

  /** Confirms the delivery of the sheet's order; a second press while it is on its way is ignored. */
  async setdone(): Promise<void> {
    const sheet = this.sheetView;
    if (sheet.isSendingDone) return;
    sheet.isSendingDone = true;
    const ok = await this._report('doneOrder', OrderStatus.delivered, (user, orderId) =>
      this._orderRepo.doneOrder(user.id, orderId),
    );
    sheet.isSendingDone = false;
    sheet.update();
    if (ok) await this._afterReport(Texts.orderDetails.thanks, ok);
    this.update();
  }

  /**
   * Reports the failed delivery of the sheet's order with the reason as typed. A reason of
   * nothing but spaces sends nothing.
   */
  async setUndone(): Promise<void> {
    const sheet = this.sheetView;
    const reason = sheet.reasonInput.text;
    if (sheet.isSendingUndone || isBlank(reason)) return;
    sheet.isSendingUndone = true;
    const ok = await this._report('unDoneOrder', OrderStatus.failed, (user, orderId) =>
      this._orderRepo.unDoneOrder(user.id, orderId, reason),
    );
    sheet.isSendingUndone = false;
    sheet.update();
    if (ok) {
      sheet.reasonInput.setText('');
      await this._afterReport(Texts.orderDetails.reportSent, ok);
    }
    this.update();
  }

  /**
   * Sends a delivery result for the sheet's order, which must be taken (an answer "نعم" on
   * its way is waited for); nothing is sent for an order that is not. Gives, when the
   * service recorded it, the page it was sent from and whether the lists were reloaded.
   */
  private async _report(
    name: string,
    leftAs: bigint,
    request: (user: User, orderId: bigint) => Promise<boolean>,
  ): Promise<{ page: string | undefined; reloaded: boolean } | null> {
    const sheet = this.sheetView;
    const user = currentUser();
    const asked = askedFor();
    const orderId = sheet.orderId ?? this.selectedOrder?.id;
    if (user === null || orderId === undefined) {
      SnackBars.showWarningSnack(ACTION_REFUSED_MESSAGE);
      return null;
    }
    const page = navigator.topPageKey();
    sheet.update();
    if (this._answering?.orderId === orderId) await this._answering.done;
    if (!this._taken.has(orderId) || !this._mayDeliver(orderId)) {
      this._closeSheetIfNotAllowed();
      return null;
    }
    const outcome = await sendAction(name, asked, () => request(user, orderId));
    const { ok, reloaded } = await this._settle(
      name,
      outcome,
      asked,
      orderId,
      (order) => order?.status === leftAs,
    );
    return ok ? { page, reloaded } : null;
  }

  /**
   * A delivery action went through: thank, close the sheet, reload. The details page that
   * sent it leaves the stack, so going back never shows the finished order asking again.
   * Opened from the list of all orders, that list shows again; otherwise all orders take
   * the details' place when they are still on top, and the courier stays where they are
   * when they are not.
   */
  private async _afterReport(
    message: string,
    { page, reloaded }: { page: string | undefined; reloaded: boolean },
  ): Promise<void> {
    SnackBars.showSuccessSnack(message);
    this.sheetView.close();
    this.update();
    if (page !== undefined) {
      if (navigator.routeBelow(page) === '/homepage/orders') navigator.removePage(page);
      else if (navigator.topPageKey() === page) navigator.replacePage(page, '/homepage/orders');
      else navigator.removePage(page);
    }
    if (!reloaded) await this.getOrders();
  }

  /**
   * An action the service did not agree to, or did not answer, may still have been recorded
   * (its answer lost, or a retry of one that was): the orders are reloaded first, and when
   * the order now stands as the action leaves it, the action is done. Otherwise the courier
   * is told (`tellNotDone`). An action of a courier who left before its answer or before
   * the reload's is not done and nothing is told: the lists are no longer theirs.
   */
  private async _settle(
    name: string,
    outcome: Outcome,
    asked: AskedFor,
    orderId: bigint,
    standsDone: (order: Order | undefined) => boolean,
  ): Promise<{ ok: boolean; reloaded: boolean }> {
    if (outcome === 'dropped') return { ok: false, reloaded: false };
    if (outcome === 'agreed') return { ok: true, reloaded: false };
    await this.getOrders({ background: true });
    if (!stillAskedFor(name, asked)) return { ok: false, reloaded: true };
    if (this.ordersState.kind === 'loaded' && standsDone(this.orderById(orderId))) {
      return { ok: true, reloaded: true };
    }
    tellNotDone(outcome);
    return { ok: false, reloaded: true };
  }
}
