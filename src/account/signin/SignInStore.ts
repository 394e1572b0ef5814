import { action, makeObservable, observable, observableShallow } from 'mobx';
import { find } from '../../app/registry';
import { CacheManager } from '../../service/CacheManager';
import { Constant } from '../../service/Constant';
import { ConnectionError, isOperationalError, NotFoundException } from '../../service/errors';
import { restoreRememberedUser } from '../../outbox/offlineUser';
import type { ValidationErrorModel } from '../../service/ValidationErrorModel';
import { UserStore } from '../user/UserStore';
import { UserRepository } from '../user/UserRepository';
import { ServicesConfig } from '../../service/ServicesConfig';
import { readAhead } from '../../service/startUpReads';
import { LaunchSnackBar } from '../../kit/LaunchSnackBar';
import { AuthenticationRepository } from './AuthenticationRepository';
import { SignInTexts } from './SignInTexts';
import { SNACK_STYLE } from './snackStyle';

/** What the start-up check of a stored token found. */
export type LoginCheck = 'signedIn' | 'signedOut' | 'unreachable';

/** The signed-in state the routing screen watches, the field errors of a refused code request, the busy flag. */
export class SignInStore extends CacheManager {
  loggedIn = false;
  /** Counts the profiles the wizard completed in this run; the routing screen follows it to the main page. */
  completedProfiles = 0;
  errors: ValidationErrorModel[] = [];
  loading = false;

  constructor() {
    super();
    makeObservable(this, {
      loggedIn: observable,
      errors: observableShallow,
      loading: observable,
      setLoading: action,
      setErrors: action,
      setLoggedIn: action,
      completedProfiles: observable,
      profileCompleted: action,
    });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setErrors(errors: ValidationErrorModel[]): void {
    this.errors = errors;
  }

  setLoggedIn(loggedIn: boolean): void {
    this.loggedIn = loggedIn;
  }

  /** The wizard has saved the new user's profile: the user is no longer new, the main page comes next. */
  profileCompleted(): void {
    if (Constant.user) Constant.user.isNew = false;
    this.completedProfiles += 1;
  }

  /** The first message for `field` from the last refused code request, if any. */
  fieldError(field: string): string | undefined {
    return this.errors.find((entry) => entry.field === field)?.errors[0];
  }

  /** Requests a code. `loading` stays true on failure: the screen clears it once it has shown the error. */
  async getConfirmCodeMobile(mobile: string): Promise<boolean> {
    this.setLoading(true);
    const sent = await new AuthenticationRepository().getConfirmCodeMobile(mobile);
    this.setLoading(false);
    return sent;
  }

  async otpMobile(code: string, mobile: string): Promise<string> {
    return new AuthenticationRepository().otpMobile(code, mobile);
  }

  /**
   * Reads the user with `token` and makes it current, then marks the session signed in, then stores the token.
   * The home tab's day summary is asked for at once beside the user: the home tab then finds its reply
   * instead of asking only once it has been drawn.
   */
  async login(token: string): Promise<void> {
    readAhead(ServicesConfig.getUserSummeryUri(), token);
    await new UserRepository().getUser(token);
    this.setLoggedIn(true);
    await this.saveToken(token);
  }

  /**
   * Signs out at once; the token is forgotten here and ended on the service in the background. Ending it
   * there is best effort: when that fails (no connection, a service without the sign-out route) the
   * person is signed out of this device all the same, and told that the service did not confirm it.
   */
  logOut(): void {
    const token = this.getToken();
    this.setLoggedIn(false);
    void this.endToken(token);
  }

  private async endToken(token: string | null): Promise<void> {
    await this.removeToken();
    if (token === null) return;
    try {
      await new AuthenticationRepository().logout(token);
    } catch (error) {
      if (!isOperationalError(error)) throw error;
      LaunchSnackBar.launchSnackBarError(null, SignInTexts.signOutUnconfirmed, SNACK_STYLE);
    }
  }

  /**
   * Tries the stored token at start-up. Only a refusal of the token (401 to 409) leaves the user signed out;
   * when the service cannot be reached or fails, nothing is known about the token, which is kept for a retry.
   */
  async checkLoginStatus(): Promise<LoginCheck> {
    const token = this.getToken();
    if (token === null) return 'signedOut';
    try {
      await find(UserStore).getCurrentUser(token);
    } catch (error) {
      if (error instanceof NotFoundException) return 'signedOut';
      // Without a connection the user last read with this token opens their pages and their outbox.
      if (error instanceof ConnectionError && (await restoreRememberedUser(token))) {
        this.setLoggedIn(true);
        return 'signedIn';
      }
      if (isOperationalError(error)) return 'unreachable';
      throw error;
    }
    this.setLoggedIn(true);
    return 'signedIn';
  }
}
