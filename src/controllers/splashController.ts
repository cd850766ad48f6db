import { BoxClient, restoreSignIn } from './session';
import { Controller } from '../framework/controller';
import { navigator } from '../framework/navigation/navigator';

/** How long the splash screen shows before the home route replaces it. */
export const SPLASH_DELAY_MS = 6000;

/**
 * The gate of every start: restores the signed-in user, if any, into `currentUser`, then
 * after six seconds replaces its own splash page with the home route, signed in or not.
 * A screen opened on top meanwhile (a tapped notification) stays; home comes in beneath it.
 */
export class SplashController extends Controller {
  readonly boxClient: BoxClient;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _closed = false;

  /**
   * `pageKey` is the splash page's own key: the page that the timer replaces. `loadAhead`
   * starts, once the user is restored, what home draws first, so the six seconds fetch it.
   */
  constructor(
    private readonly _pageKey: string,
    boxClient: BoxClient = new BoxClient(),
    private readonly _loadAhead: () => void = () => {},
  ) {
    super();
    this.boxClient = boxClient;
  }

  override async onInit(): Promise<void> {
    await this.checkAuth();
  }

  /** Restores the user before the delay begins; the delay runs on without being awaited. */
  async checkAuth(): Promise<void> {
    await restoreSignIn(this.boxClient);
    // The page may have been closed while the flag was read: no timer for a dead page.
    if (this._closed) return;
    // After the user is restored: the lists kept on the phone are the user's own.
    this._loadAhead();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      navigator.replacePage(this._pageKey, '/homepage');
    }, SPLASH_DELAY_MS);
  }

  override onReady(): void {
    this.update();
  }

  override onClose(): void {
    this._closed = true;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
