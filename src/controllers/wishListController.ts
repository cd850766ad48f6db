import { log } from '../platform/log';
import { SnackBars } from '../helpers/snackBars';
import { Controller } from '../framework/controller';
import type { KeyValueStore } from '../platform/store/keyValueStore';
import { StoredValues, storedTable } from '../platform/store/storedValues';
import { Texts } from '../texts';

export const WISHLIST_KEY = storedTable.wishlist.key;
const ADDED_MESSAGE = Texts.wishlist.added;
const REMOVED_MESSAGE = Texts.wishlist.removed;

/**
 * The places the user marked with the heart, kept on the phone only. A place is named by
 * its id in decimal text; the set keeps insertion order, and a place removed and marked
 * again goes to the end.
 */
export class WishListController extends Controller {
  readonly wishlistIds = new Set<string>();

  private readonly _stored: StoredValues;

  /** Without a store of its own it uses the platform's, looked up when first needed. */
  constructor(store?: KeyValueStore) {
    super();
    this._stored = new StoredValues(store);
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

  /**
   * Merges the stored list into the set. Elements that are not texts are skipped, and a
   * stored value that is no list reads as empty; the next save writes the set without them.
   */
  private _loadWishlist(): void {
    for (const id of this._stored.read('wishlist')) this.wishlistIds.add(id);
  }

  /** The store's copy changes at once; reaching the device's storage is not waited for. */
  private _saveWishlist(): void {
    void this._stored.write('wishlist', [...this.wishlistIds]);
  }
}
