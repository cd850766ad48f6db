import { onForegroundPush } from '../helpers/notificationService';
import { currentUser, onUserChange } from './session';
import { Controller } from '../framework/controller';
import { NotiClient } from '../data/clients/notiClient';
import type { RestClientOptions } from '../data/clients/restClient';
import { BackNoti } from '../data/records/backNoti';
import { listFrom } from '../data/repos/answers';
import { NotiRepo } from '../data/repos/notiRepo';
import { type ListState, NO_ITEMS, dataOf, listLoaded, listLoading } from './listState';
import { runKeptLoad } from './keptLists';

const decodeNoties = (answer: string) => listFrom(answer, BackNoti.fromMap);

/**
 * The signed-in user's notifications, in the order the service keeps them, for the
 * notifications screen. It belongs to the notifications route that registered it, so every
 * new opening of that route loads the list anew, and a push message that arrives while it
 * is open reloads it in the background.
 */
export class NotificationController extends Controller {
  readonly notiRepo: NotiRepo;
  private _stopPushes: (() => void) | undefined;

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

  /**
   * Loads the list; from then on every push message that arrives while the app is open and
   * a courier is signed in reloads it in the background, and a change of the signed-in user
   * loads theirs (a page opened by a visitor shows the courier's list after sign-in).
   */
  override async onInit(): Promise<void> {
    this._stopListening = onUserChange(() => void this.getNoties());
    this._stopPushes = onForegroundPush(() => {
      if (currentUser() !== null) void this.getNoties({ background: true });
    });
    await this.getNoties();
    super.onInit();
  }

  override onClose(): void {
    this._stopListening?.();
    this._stopListening = undefined;
    this._stopPushes?.();
    this._stopPushes = undefined;
    super.onClose();
  }

  /**
   * Loads the list with the signed-in user's id, replacing it as a whole. A visitor (who can
   * reach this screen through a shown notification) has no id: nothing is sent. Loads are not
   * guarded against overlap; the one that finishes last decides what is shown. A background
   * load (a push message arrived while the app is open) keeps the list shown meanwhile. The
   * list is kept on the phone, and shown from there while nothing else is.
   */
  async getNoties({ background = false }: { background?: boolean } = {}): Promise<void> {
    const user = currentUser();
    if (!user) {
      this.needsSignIn = true;
      this.notiesState = listLoaded(NO_ITEMS);
      this.update();
      return;
    }
    this.needsSignIn = false;
    // Without an answer the list shown stays; an empty one gives way to the failure message.
    await runKeptLoad(this, {
      name: 'getNoties',
      into: 'notiesState',
      background,
      request: (keep) => this.notiRepo.userNoties(user.id, keep),
      kept: { name: 'keptNotifications', decode: decodeNoties },
    });
  }
}
