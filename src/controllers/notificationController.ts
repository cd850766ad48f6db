import { currentUser, onUserChange } from '../helpers/session';
import { Controller } from '../framework/controller';
import { NotiClient } from '../data/clients/notiClient';
import type { RestClientOptions } from '../data/clients/restClient';
import type { BackNoti } from '../data/records/backNoti';
import { NotiRepo } from '../data/repos/notiRepo';
import { type ListState, NO_ITEMS, dataOf, listLoaded, listLoading } from './listState';
import { runLoad } from './load';

/**
 * The signed-in user's notifications, in the order the service keeps them, for the
 * notifications screen. It belongs to the notifications route that registered it, so every
 * new opening of that route loads the list anew.
 */
export class NotificationController extends Controller {
  readonly notiRepo: NotiRepo;

  notiesState: ListState<readonly BackNoti[]> = listLoading();
  /** No user is signed in: the list is not asked for and the screen asks to sign in. */
  needsSignIn = false;

  get noties(): readonly BackNoti[] {
    return dataOf(this.notiesState, NO_ITEMS);
  }
  get isLoading(): boolean {
    return this.notiesState.kind === 'loading';
  }
  /** The last load to finish got no usable answer (no connection, a body that does not decode). */
  get loadFailed(): boolean {
    return this.notiesState.kind === 'failed';
  }

  /** `http` reaches the service the build names unless a test hands in its own. */
  constructor(http: RestClientOptions = {}) {
    super();
    this.notiRepo = new NotiRepo(new NotiClient(http));
  }

  private _stopListening: (() => void) | undefined;

  override async onInit(): Promise<void> {
    // A page opened by a visitor shows the courier's list once they sign in, without a pull.
    this._stopListening = onUserChange(() => void this.getNoties());
    await this.getNoties();
    super.onInit();
  }

  override onClose(): void {
    this._stopListening?.();
    this._stopListening = undefined;
  }

  /**
   * Loads the list with the signed-in user's id, replacing it as a whole. A visitor (who can
   * reach this screen through a shown notification) has no id: nothing is sent. Loads are not
   * guarded against overlap; the one that finishes last decides what is shown.
   */
  async getNoties(): Promise<void> {
    const user = currentUser;
    if (!user) {
      this.needsSignIn = true;
      this.notiesState = listLoaded(NO_ITEMS);
      this.update();
      return;
    }
    this.needsSignIn = false;
    // Without an answer the list shown stays; an empty one gives way to the failure message.
    await runLoad(this, {
      name: 'getNoties',
      into: 'notiesState',
      request: () => this.notiRepo.userNoties(user.id),
    });
  }
}
