import { log } from '../../platform/log';
import { SnackBars } from '../../helpers/snackBars';
import { Controller } from '../../platform/controller';
import { platform } from '../../platform/services';
import type { KeyValueStore } from '../../platform/store/keyValueStore';

export const WISHLIST_KEY = 'wishlist';
export const ADDED_MESSAGE = 'تمت الإضافة لقائمة التفضيل';
export const REMOVED_MESSAGE = 'تمت الإزالة من قائمة التفضيل';

/**
 * The places the user marked with the heart, kept on the phone only. A place is named by
 * its id in decimal text; the set keeps insertion order, and a place removed and marked
 * again goes to the end.
 */
export class WishListController extends Controller {
  readonly wishlistIds = new Set<string>();

  /** Without a store of its own it uses the platform's, looked up when first needed. */
  constructor(private readonly _ownStore?: KeyValueStore) {
    super();
  }

  private get _store(): KeyValueStore {
    return this._ownStore ?? platform().store;
  }

  override onInit(): void {
    super.onInit();
    this._loadWishlist();
  }

  isInWishlist(id: string): boolean {
    return this.wishlistIds.has(id);
  }

  /** Toggles the place: despite its name it also removes a place that is marked. */
  addToWishlist(id: string): void {
    log(id);
    if (this.isInWishlist(id)) {
      this.wishlistIds.delete(id);
      SnackBars.showSuccessSnack(REMOVED_MESSAGE);
    } else {
      this.wishlistIds.add(id);
      SnackBars.showSuccessSnack(ADDED_MESSAGE);
    }
    this.update();
    log(JSON.stringify([...this.wishlistIds]));
    this._saveWishlist();
    this._loadWishlist();
  }

  /** Merges the stored list into the set; elements that are not texts are skipped. */
  private _loadWishlist(): void {
    const stored = this._store.read(WISHLIST_KEY);
    if (stored === undefined) return;
    // Anything but a list is an unreadable wishlist: it reads as empty, and the next
    // save replaces it.
    if (!Array.isArray(stored)) {
      log(`Stored "${WISHLIST_KEY}" is not a list; it reads as empty.`);
      return;
    }
    for (const element of stored as readonly unknown[]) {
      if (typeof element === 'string') this.wishlistIds.add(element);
    }
  }

  /** The store's copy changes at once; reaching the device's storage is not waited for. */
  private _saveWishlist(): void {
    this._store
      .write(WISHLIST_KEY, [...this.wishlistIds])
      .catch((error: unknown) => log(`Saving "${WISHLIST_KEY}" failed: ${String(error)}`));
  }
}
