import { BoxClient, onUserChange, signIn } from './session';
import { log } from '../platform/log';
import { SnackBars } from '../helpers/snackBars';
import { TextInputState } from '../helpers/textInputState';
import { Controller } from '../framework/controller';
import { navigator } from '../framework/navigation/navigator';
import { UserClient } from '../data/clients/userClient';
import type { RestClientOptions } from '../data/clients/restClient';
import type { User } from '../data/records/user';
import { UserRepo } from '../data/repos/userRepo';
import { NO_ANSWER_MESSAGE } from './load';
import { Texts } from '@/texts';

/** Signs a user in with an e-mail address or telephone number and a password. */
export class LoginController extends Controller {
  /** The e-mail address or telephone number being typed. */
  readonly identifierInput = new TextInputState();
  readonly passwordInput = new TextInputState();
  readonly userRepo: UserRepo;
  readonly boxClient: BoxClient;
  /** A login request is under way. */
  isLoading = false;
  /** The answer of the last login request that was answered. */
  user: User | null = null;

  private _stopListening: (() => void) | undefined;

  /** `http` reaches the service the build names unless a test hands in its own. */
  constructor(http: RestClientOptions = {}) {
    super();
    this.userRepo = new UserRepo(new UserClient(http));
    this.boxClient = new BoxClient();
  }

  /** Nothing typed outlives a change of user: a sign-in or a sign-out empties both fields. */
  override onInit(): void {
    this._stopListening = onUserChange(() => this._clearFields());
    super.onInit();
  }

  override onClose(): void {
    this._stopListening?.();
    this._stopListening = undefined;
    super.onClose();
  }

  private _clearFields(): void {
    this.identifierInput.setText('');
    this.passwordInput.setText('');
  }

  /**
   * Sends the two texts exactly as typed. A user is stored, greeted and taken home, and
   * both fields are emptied, so the login page left beneath home holds nothing typed; a
   * refusal is a warning and keeps the fields. A press during a request starts another
   * one, and whichever finishes first clears the loading state.
   */
  async login(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      this.user = await this.userRepo.login(this.identifierInput.text, this.passwordInput.text);
    } catch (error) {
      // No connection, or an answer that is not one user object. The message names the
      // failure; it never holds what was typed.
      log(`Login request failed: ${String(error)}`);
      this.isLoading = false;
      this.update();
      SnackBars.showWarningSnack(NO_ANSWER_MESSAGE);
      return;
    }
    this.update();
    const user = this.user;
    if (user === null) {
      SnackBars.showWarningSnack(Texts.login.wrongCredentials);
    } else {
      // Not waited for: the user is stored, then the flag, then becomes the current user.
      signIn(user, this.boxClient).catch(reportStoreFailure);
      this._clearFields();
      SnackBars.showSuccessSnack(Texts.login.welcome(user.name));
      navigator.pushNamed('/homepage');
    }
    this.isLoading = false;
    this.update();
  }
}

function reportStoreFailure(error: unknown): void {
  log(`The signed-in user could not be stored: ${String(error)}`);
}
