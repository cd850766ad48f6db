import { currentUser } from '../helpers/session';
import { log } from '../platform/log';
import { onForegroundPush } from '../helpers/notificationService';
import { SnackBars } from '../helpers/snackBars';
import { TextInputState } from '../helpers/textInputState';
import { Controller } from '../framework/controller';
import { navigator } from '../framework/navigation/navigator';
import { OrderClient } from '../data/clients/orderClient';
import type { RestClientOptions } from '../data/clients/restClient';
import { Order } from '../data/records/order';
import type { User } from '../data/records/user';
import type { WareOrder } from '../data/records/wareOrder';
import { listFrom } from '../data/repos/answers';
import { OrderRepo } from '../data/repos/orderRepo';
import { ListAge, runKeptLoad } from './keptLists';
import { NO_ANSWER_MESSAGE } from './load';

/** Shown when the service answered an action (accept, delivery, report) with a refusal. */
export const ACTION_REFUSED_MESSAGE = 'تعذر إتمام العملية';

/** Status of an order waiting for the courier: the new orders, the only ones that open. */
export const NEW_STATUS = 2n;
/** Status of a delivered order. */
export const DONE_STATUS = 3n;

/** A code's length in characters as typed (code points, so a digit of any script counts one). */
function codeLength(code: string): number {
  return Array.from(code).length;
}

const decodeOrders = (answer: string) => listFrom(answer, Order.fromMap);

/** The two sheets of the details screen: the delivery confirmation and the failure report. */
export type OrderSheet = 'done' | 'undone';

/**
 * The views of an open sheet. What only the sheet shows (whether the code matches, a request
 * on its way) redraws these alone, so a keystroke in the code field leaves the details screen
 * beneath it as it is.
 */
export class OrderSheetView extends Controller {}

/**
 * The signed-in courier's delivery orders and the delivery workflow, shared by the three
 * order lists, the details with its two sheets and the seller orders.
 *
 * An order the courier has taken ("نعم") stays taken for as long as it waits for delivery:
 * the details show the delivery part for it and the question for any other order.
 */
export class OrdersController extends Controller {
  private readonly _orderRepo: OrderRepo;
  /** Ids of the orders the courier took; a reload keeps those still waiting for delivery. */
  private _accepted = new Set<bigint>();

  /** All orders of the courier, in the order of the service. */
  orders: readonly Order[] = [];
  /** The orders of `orders` waiting for the courier (status 2), the same records. */
  newOrders: readonly Order[] = [];
  /** The delivered orders of `orders` (status 3), the same records. */
  doneOrders: readonly Order[] = [];
  /** The courier's seller orders, fetched with the delivery orders. */
  sellerOrders: readonly WareOrder[] = [];
  /** The order the details screen shows. */
  selectedOrder: Order | null = null;
  /** A load of the lists is under way. */
  isLoading = false;
  /** When the orders shown were received, and whether they were kept on the phone. */
  readonly ordersAge = new ListAge();
  /** The last load got no usable answer; an empty list then offers to try again. */
  loadFailed = false;
  /** No one is signed in: nothing is asked of the service and the lists say so. */
  needsSignIn = false;
  /** The sheet open above the details screen, if any. */
  openSheet: OrderSheet | null = null;

  /** The matching-code field of the delivery sheet. Its text is never logged or stored. */
  readonly otpInput = new TextInputState();
  /** The code field holds exactly the selected order's code. */
  otpMatched = false;
  /** The code field holds as many characters as the order's code, or more, and does not match. */
  otpWrong = false;
  /** The reason field of the failure sheet; cleared once a report has been sent. */
  readonly reasonInput = new TextInputState();
  /** A delivery confirmation is on its way. */
  isSendingDone = false;
  /** A failure report is on its way. */
  isSendingUndone = false;

  /** Redraws the open sheet without the screen beneath it. */
  readonly sheetView = new OrderSheetView();

  /** `http` reaches the service the build names unless a test hands in its own. */
  constructor(http: RestClientOptions = {}) {
    super();
    this._orderRepo = new OrderRepo(new OrderClient(http));
  }

  /** 1 when the courier has taken the selected order (the details show its delivery part), else 0. */
  get acceptStatus(): 0 | 1 {
    return this.selectedOrder !== null && this._accepted.has(this.selectedOrder.id) ? 1 : 0;
  }

  private _stopPushes: (() => void) | undefined;

  /**
   * Loads the orders; from then on every push message that arrives while the app is open
   * and a courier is signed in reloads them in the background (see `getOrders`).
   */
  override async onInit(): Promise<void> {
    this._stopPushes = onForegroundPush(() => {
      if (currentUser !== null) void this.getOrders({ background: true });
    });
    await this.getOrders();
    super.onInit();
  }

  override onClose(): void {
    this._stopPushes?.();
    this._stopPushes = undefined;
    this.openSheet = null;
  }

  /**
   * Loads the courier's orders and splits them by status, then their seller orders. Loads
   * are not guarded against overlap: each stores its own answer when it arrives, so the
   * lists show the answer that arrived last. A visitor is asked to sign in; nothing is sent.
   *
   * A background load (a push message arrived) keeps the lists shown while it runs, with
   * no progress indicator; the new lists then replace them. The selected order stays
   * selected, as the record of the new answer when it is still there, and an open sheet
   * stays open.
   */
  async getOrders({ background = false }: { background?: boolean } = {}): Promise<void> {
    const user = currentUser;
    if (user === null) {
      this.needsSignIn = true;
      this.isLoading = false;
      this.update();
      return;
    }
    this.needsSignIn = false;
    const stored = await runKeptLoad(this, {
      name: 'getOrders',
      background,
      setLoading: (on) => (this.isLoading = on),
      request: async (keep) => {
        const orders = await this._orderRepo.userOrders(user.id, keep);
        this.sellerOrders = await this._orderRepo.sellerOrders(user.id);
        return orders;
      },
      store: (orders) => this._storeOrders(orders),
      kept: { name: 'keptOrders', decode: decodeOrders, age: this.ordersAge },
    });
    if (this.loadFailed !== !stored) {
      this.loadFailed = !stored;
      this.update();
    }
  }

  /** Shows the order with this id in the details, with an empty code field and no sheet open. */
  setSelected(orderId: bigint): void {
    this.selectedOrder = this.orders.find((order) => order.id === orderId) ?? null;
    this.otpInput.setText('');
    this.otpMatched = false;
    this.otpWrong = false;
    this.openSheet = null;
    this.update();
  }

  /**
   * The courier's answer to whether they take the selected order: 1 yes, 0 no. "Yes" shows
   * the delivery part at once and goes back to the question if the service refuses or does
   * not answer; "no" leaves the details and reloads once the service has agreed, and keeps
   * the screen otherwise. Either failure is told to the courier.
   */
  async acceptOrder(answer: 0 | 1): Promise<void> {
    const order = this.selectedOrder;
    const user = currentUser;
    if (order === null || user === null) {
      SnackBars.showWarningSnack(ACTION_REFUSED_MESSAGE);
      return;
    }
    if (answer === 1) this._accepted.add(order.id);
    else this._accepted.delete(order.id);
    this.update();

    const agreed = await this._send('acceptOrder', () =>
      this._orderRepo.acceptOrder(user.id, order.id, answer),
    );
    if (!agreed) {
      if (answer === 1) {
        this._accepted.delete(order.id);
        this.update();
      }
      return;
    }
    if (answer === 0) {
      navigator.back();
      await this.getOrders();
      this.update();
    }
  }

  /** Compares the typed code with the selected order's exactly: no trimming, no normalising. */
  checkOTP(text: string): void {
    const otp = this.selectedOrder?.otp;
    this.otpMatched = otp !== undefined && text === otp;
    this.otpWrong = otp !== undefined && !this.otpMatched && codeLength(text) >= codeLength(otp);
    this.sheetView.update();
  }

  showDoneDialog(): void {
    this.openSheet = 'done';
    this.update();
  }

  showunDoneDialog(): void {
    this.openSheet = 'undone';
    this.update();
  }

  /** The user closed the sheet (swipe, backdrop, back): the fields keep their text. */
  closeSheet(): void {
    if (this.openSheet === null) return;
    this.openSheet = null;
    this.update();
  }

  /** Confirms the delivery of the selected order; a second press while it is on its way is ignored. */
  async setdone(): Promise<void> {
    if (this.isSendingDone) return;
    this.isSendingDone = true;
    this.sheetView.update();
    const done = await this._sendWith('doneOrder', (user, order) =>
      this._orderRepo.doneOrder(user.id, order.id),
    );
    this.isSendingDone = false;
    this.sheetView.update();
    if (done) await this._afterReport('شكراً لك ');
    this.update();
  }

  /** Reports the failed delivery with the reason as typed, an empty one included. */
  async setUndone(): Promise<void> {
    if (this.isSendingUndone) return;
    this.isSendingUndone = true;
    this.sheetView.update();
    const reason = this.reasonInput.text;
    const sent = await this._sendWith('unDoneOrder', (user, order) =>
      this._orderRepo.unDoneOrder(user.id, order.id, reason),
    );
    this.isSendingUndone = false;
    this.sheetView.update();
    if (sent) {
      this.reasonInput.setText('');
      await this._afterReport('تم إرسال التقرير بنجاح');
    }
    this.update();
  }

  /** A delivery action went through: thank, close the sheet, show all orders above, reload. */
  private async _afterReport(message: string): Promise<void> {
    SnackBars.showSuccessSnack(message);
    this.openSheet = null;
    this.update();
    navigator.pushNamed('/homepage/orders');
    await this.getOrders();
  }

  private _storeOrders(orders: readonly Order[]): void {
    this.orders = orders;
    const selected = this.selectedOrder;
    if (selected !== null) {
      this.selectedOrder = orders.find((order) => order.id === selected.id) ?? selected;
    }
    this.doneOrders = orders.filter((order) => order.status === DONE_STATUS);
    this.newOrders = orders.filter((order) => order.status === NEW_STATUS);
    const waiting = new Set(this.newOrders.map((order) => order.id));
    this._accepted = new Set([...this._accepted].filter((id) => waiting.has(id)));
  }

  /** An action on the selected order for the current user; missing either, nothing is sent. */
  private _sendWith(
    name: string,
    request: (user: User, order: Order) => Promise<boolean>,
  ): Promise<boolean> {
    const user = currentUser;
    const order = this.selectedOrder;
    if (user === null || order === null) {
      SnackBars.showWarningSnack(ACTION_REFUSED_MESSAGE);
      return Promise.resolve(false);
    }
    return this._send(name, () => request(user, order));
  }

  /** Sends an action; a refusal or no answer is told to the courier and gives false. */
  private async _send(name: string, request: () => Promise<boolean>): Promise<boolean> {
    try {
      if (await request()) return true;
      SnackBars.showWarningSnack(ACTION_REFUSED_MESSAGE);
      return false;
    } catch (error) {
      log(`OrdersController.${name} failed: ${String(error)}`);
      SnackBars.showWarningSnack(NO_ANSWER_MESSAGE);
      return false;
    }
  }
}
