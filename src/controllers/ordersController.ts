import { onForegroundPush } from '../helpers/notificationService';
import { askedFor, currentUser, keepsPerUser, onUserChange, stillSignedIn } from './session';
import { log } from '../platform/log';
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
import { ServerError } from '../data/clients/requestErrors';
import { StoredValues } from '../platform/store/storedValues';
import {
  type ListState,
  NO_ITEMS,
  dataOf,
  listLoaded,
  listLoading,
  mapListState,
  shownOf,
} from './listState';
import { runKeptLoad } from './keptLists';
import { NO_ANSWER_MESSAGE, runLoad } from './load';
import { Texts } from '@/texts';

/** Shown when the service answered an action (accept, delivery, report) with a refusal. */
const ACTION_REFUSED_MESSAGE = Texts.common.actionRefused;

/** Status of an order waiting for the courier: the new orders, the only ones that open. */
export const NEW_STATUS = 2n;
/** Status of a delivered order. */
export const DONE_STATUS = 3n;

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** The text with every Arabic-Indic digit (٠–٩, ۰–۹) written as its ASCII digit; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero =
      code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** A code's length in characters as typed (code points, so a digit of any script counts one). */
function codeLength(code: string): number {
  return Array.from(code).length;
}

const decodeOrders = (answer: string) => listFrom(answer, Order.fromMap);

/**
 * The orders a courier took go with them: at sign-out, and when another courier signs in
 * on this phone. Registered with the session when this module loads; returns what ends it
 * (for tests).
 */
export function forgetTakenOrdersOfOthers(stored: StoredValues = new StoredValues()): () => void {
  return keepsPerUser('taken orders', (user) => {
    const taken = stored.read('acceptedOrders');
    if (taken !== null && taken[0] !== user?.id.toString()) return stored.remove('acceptedOrders');
  });
}

forgetTakenOrdersOfOthers();

/** What the phone keeps of the orders leaves out their delivery codes. */
const CODES: readonly string[] = ['otp'];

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
 * An order the courier has taken ("نعم") stays taken for as long as it waits for delivery,
 * across restarts (the ids are kept on the phone for the signed-in courier): the details show
 * the delivery part for it and the question for any other order.
 */
export class OrdersController extends Controller {
  private readonly _orderRepo: OrderRepo;
  /** Ids of the orders the courier took; a reload keeps those still waiting for delivery. */
  private _accepted = new Set<bigint>();

  /** All orders of the courier, in the order of the service. */
  ordersState: ListState<readonly Order[]> = listLoading();
  /** The courier's seller orders; they load beside the delivery orders and fail alone. */
  sellerOrdersState: ListState<readonly WareOrder[]> = listLoading();
  /** The order the details screen shows. */
  selectedOrder: Order | null = null;
  /** No one is signed in: nothing is asked of the service and the lists say so. */
  needsSignIn = false;
  /** The sheet open above the details screen, if any. */
  openSheet: OrderSheet | null = null;

  /** The matching-code field of the delivery sheet. Its text is never logged or stored. */
  readonly otpInput = new TextInputState();
  /** The code field holds the selected order's code (Arabic-Indic digits counting as digits). */
  otpMatched = false;
  /** The code field holds as many characters as the order's code, or more, and does not match. */
  otpWrong = false;
  /** The reason field of the failure sheet; cleared once a report has been sent or another order is selected. */
  readonly reasonInput = new TextInputState();
  /** A delivery confirmation is on its way. */
  isSendingDone = false;
  /** A failure report is on its way. */
  isSendingUndone = false;
  /** The courier's answer to the selected order ("نعم" or "لا ") is on its way. */
  isSendingAnswer = false;

  /** Redraws the open sheet without the screen beneath it. */
  readonly sheetView = new OrderSheetView();

  private readonly _stored: StoredValues;
  private _stopListening: (() => void) | undefined;
  private _stopPushes: (() => void) | undefined;
  private _derivedFrom: ListState<readonly Order[]> | undefined;
  private _newOrders: ListState<readonly Order[]> = listLoading();
  private _doneOrders: ListState<readonly Order[]> = listLoading();

  /**
   * `http` reaches the service the build names unless a test hands in its own; `stored` is
   * where the taken orders are kept, the phone's store unless given.
   */
  constructor(http: RestClientOptions = {}, stored: StoredValues = new StoredValues()) {
    super();
    this._orderRepo = new OrderRepo(new OrderClient(http));
    this._stored = stored;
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
    this._derive();
    return this._newOrders;
  }
  /** The state of the delivered orders: that of all orders, over those in status 3. */
  get doneOrdersState(): ListState<readonly Order[]> {
    this._derive();
    return this._doneOrders;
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

  /** The same derived lists for as long as the state of all orders is the same. */
  private _derive(): void {
    if (this._derivedFrom === this.ordersState) return;
    this._derivedFrom = this.ordersState;
    this._newOrders = mapListState(this.ordersState, (orders) =>
      orders.filter((order) => order.status === NEW_STATUS),
    );
    this._doneOrders = mapListState(this.ordersState, (orders) =>
      orders.filter((order) => order.status === DONE_STATUS),
    );
  }

  /**
   * The lists hold the selected order's delivery code: false while they are the copy kept
   * on the phone, which leaves the codes out, until a fresh load brings them.
   */
  get codeKnown(): boolean {
    return shownOf(this.ordersState)?.kept !== true;
  }

  /** 1 when the courier has taken the selected order (the details show its delivery part), else 0. */
  get acceptStatus(): 0 | 1 {
    return this.selectedOrder !== null && this._accepted.has(this.selectedOrder.id) ? 1 : 0;
  }

  /**
   * Loads the orders. From then on another courier (or none) signing in loads their own,
   * and every push message that arrives while the app is open and a courier is signed in
   * reloads them in the background (see `getOrders`).
   */
  override async onInit(): Promise<void> {
    // Another courier (or none) signing in: their own taken orders, their own lists.
    this._stopListening = onUserChange(() => {
      this._restoreAccepted();
      void this.getOrders();
    });
    this._stopPushes = onForegroundPush(() => {
      if (currentUser() !== null) void this.getOrders({ background: true });
    });
    this._restoreAccepted();
    await this.getOrders();
    super.onInit();
  }

  override onClose(): void {
    this.openSheet = null;
    this._stopListening?.();
    this._stopListening = undefined;
    this._stopPushes?.();
    this._stopPushes = undefined;
  }

  /** The taken orders kept on the phone for the signed-in courier; none for anyone else. */
  private _restoreAccepted(): void {
    const stored = this._stored.read('acceptedOrders');
    const user = currentUser();
    this._accepted =
      user !== null && stored !== null && stored[0] === user.id.toString()
        ? new Set(stored.slice(1).map((id) => BigInt(id)))
        : new Set();
  }

  /** Keeps the taken orders on the phone, for the signed-in courier. Not waited for. */
  private _saveAccepted(): void {
    const user = currentUser();
    if (user === null) return;
    const ids = [...this._accepted].map((id) => id.toString());
    void (ids.length === 0
      ? this._stored.remove('acceptedOrders')
      : this._stored.write('acceptedOrders', [user.id.toString(), ...ids]));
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
   * selected, as the record of the new answer when it is still there, and an open sheet
   * stays open. The delivery orders are kept on the phone, and shown from there while the
   * list shows nothing else.
   */
  async getOrders({ background = false }: { background?: boolean } = {}): Promise<void> {
    const user = currentUser();
    if (user === null) {
      // Nothing of the courier who signed out stays.
      this.needsSignIn = true;
      this.ordersState = listLoaded(NO_ITEMS);
      this.sellerOrdersState = listLoaded(NO_ITEMS);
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
          this._keepAcceptedOf(orders);
          this._reselect(orders);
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

  /** Shows the order with this id in the details, with an empty code field and no sheet open. */
  setSelected(orderId: bigint): void {
    this.selectedOrder = this.orders.find((order) => order.id === orderId) ?? null;
    this.otpInput.setText('');
    this.otpMatched = false;
    this.otpWrong = false;
    // A reason typed for another order (a report that failed) is not this order's.
    this.reasonInput.setText('');
    this.openSheet = null;
    this.update();
  }

  /**
   * The courier's answer to whether they take the selected order: 1 yes, 0 no. "Yes" shows
   * the delivery part at once and goes back to the question if the service refuses or does
   * not answer; "no" reloads once the service has agreed, and leaves the details if they are
   * still the page on top; it keeps the screen otherwise. Either failure is told to the
   * courier. One answer is sent at a time: a press while one is on its way does nothing.
   */
  async acceptOrder(answer: 0 | 1): Promise<void> {
    if (this.isSendingAnswer) return;
    const order = this.selectedOrder;
    const user = currentUser();
    if (order === null || user === null) {
      SnackBars.showWarningSnack(ACTION_REFUSED_MESSAGE);
      return;
    }
    const page = navigator.topPageKey();
    this.isSendingAnswer = true;
    if (answer === 1) this._accepted.add(order.id);
    else this._accepted.delete(order.id);
    this._saveAccepted();
    this.update();

    const agreed = await this._send('acceptOrder', () =>
      this._orderRepo.acceptOrder(user.id, order.id, answer),
    );
    this.isSendingAnswer = false;
    if (agreed === undefined) return this.update();
    if (!agreed) {
      if (answer === 1) {
        this._accepted.delete(order.id);
        this._saveAccepted();
      }
      this.update();
      return;
    }
    this.update();
    if (answer === 0) {
      if (page !== undefined && navigator.topPageKey() === page) navigator.back();
      await this.getOrders();
    }
  }

  /**
   * Compares the typed code with the selected order's: no trimming, spaces count; only the
   * digits ٠–٩ and ۰–۹ count as 0–9, on both sides.
   */
  checkOTP(text: string): void {
    const otp = this.codeKnown ? this.selectedOrder?.otp : undefined;
    this.otpMatched = otp !== undefined && asciiDigits(text) === asciiDigits(otp);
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
    const page = navigator.topPageKey();
    this.sheetView.update();
    const done = await this._sendWith('doneOrder', (user, order) =>
      this._orderRepo.doneOrder(user.id, order.id),
    );
    this.isSendingDone = false;
    this.sheetView.update();
    if (done) await this._afterReport(Texts.orderDetails.thanks, page);
    this.update();
  }

  /** Reports the failed delivery with the reason as typed, an empty one included. */
  async setUndone(): Promise<void> {
    if (this.isSendingUndone) return;
    this.isSendingUndone = true;
    const page = navigator.topPageKey();
    this.sheetView.update();
    const reason = this.reasonInput.text;
    const sent = await this._sendWith('unDoneOrder', (user, order) =>
      this._orderRepo.unDoneOrder(user.id, order.id, reason),
    );
    this.isSendingUndone = false;
    this.sheetView.update();
    if (sent) {
      this.reasonInput.setText('');
      await this._afterReport(Texts.orderDetails.reportSent, page);
    }
    this.update();
  }

  /**
   * A delivery action went through: thank, close the sheet, reload. The details page that
   * sent it leaves the stack, so going back never shows the finished order asking again: if
   * it is still on top, all orders take its place; otherwise the courier stays where they are.
   */
  private async _afterReport(message: string, page: string | undefined): Promise<void> {
    SnackBars.showSuccessSnack(message);
    this.openSheet = null;
    this.update();
    if (page !== undefined) {
      if (navigator.topPageKey() === page) navigator.replacePage(page, '/homepage/orders');
      else navigator.removePage(page);
    }
    await this.getOrders();
  }

  /** After a load: the taken orders still waiting for delivery stay taken, the rest are dropped. */
  private _keepAcceptedOf(orders: readonly Order[]): void {
    const waiting = new Set(
      orders.filter((order) => order.status === NEW_STATUS).map((order) => order.id),
    );
    const kept = new Set([...this._accepted].filter((id) => waiting.has(id)));
    const changed = kept.size !== this._accepted.size;
    this._accepted = kept;
    if (changed) this._saveAccepted();
  }

  /** An action on the selected order for the current user; missing either, nothing is sent. */
  private _sendWith(
    name: string,
    request: (user: User, order: Order) => Promise<boolean>,
  ): Promise<boolean | undefined> {
    const user = currentUser();
    const order = this.selectedOrder;
    if (user === null || order === null) {
      SnackBars.showWarningSnack(ACTION_REFUSED_MESSAGE);
      return Promise.resolve(false);
    }
    return this._send(name, () => request(user, order));
  }

  /**
   * Sends an action; a refusal, a server error or no answer (a time limit, a web page) is
   * told to the courier and gives false. An answer that arrives after the courier who sent
   * it signed out (or another signed in) is dropped: nothing is told, kept or reloaded, and
   * it gives undefined.
   */
  private async _send(name: string, request: () => Promise<boolean>): Promise<boolean | undefined> {
    const asked = askedFor();
    const gone = () => {
      if (stillSignedIn(asked)) return false;
      log(`OrdersController.${name}: the answer came for a courier who left; it is dropped.`);
      return true;
    };
    try {
      const sent = await request();
      if (gone()) return undefined;
      if (sent) return true;
      SnackBars.showWarningSnack(ACTION_REFUSED_MESSAGE);
      return false;
    } catch (error) {
      if (gone()) return undefined;
      log(`OrdersController.${name} failed: ${String(error)}`);
      // A server error is the service failing the action; anything else is no answer at all.
      SnackBars.showWarningSnack(
        error instanceof ServerError ? ACTION_REFUSED_MESSAGE : NO_ANSWER_MESSAGE,
      );
      return false;
    }
  }
}
