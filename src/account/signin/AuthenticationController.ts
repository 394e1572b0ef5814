import { action, makeObservable, observable, observableShallow } from 'mobx';
import { find } from '../../app/registry';
import { CacheManager } from '../../service/CacheManager';
import { ConnectionError, isOperationalError } from '../../service/errors';
import { restoreRememberedUser } from '../../outbox/offlineUser';
import type { ValidationErrorModel } from '../../service/ValidationErrorModel';
import { UserController } from '../user/UserController';
import { UserRepository } from '../user/UserRepository';
import { AuthenticationRepository } from './AuthenticationRepository';

/** The signed-in state the routing screen watches, the field errors of a refused code request, the busy flag. */
export class AuthenticationController extends CacheManager {
  loggedIn = false;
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

  /** Reads the user with `token` and makes it current, then marks the session signed in, then stores the token. */
  async login(token: string): Promise<void> {
    await new UserRepository().getUser(token);
    this.setLoggedIn(true);
    await this.saveToken(token);
  }

  /** Signs out at once; the token is removed in the background. */
  logOut(): void {
    this.setLoggedIn(false);
    void this.removeToken();
  }

  /** Tries the stored token at start-up. Any failure of the user read leaves the user signed out, token kept. */
  async checkLoginStatus(): Promise<void> {
    const token = this.getToken();
    if (token === null) return;
    try {
      await find(UserController).getCurrentUser(token);
    } catch (error) {
      // Without a connection the user last read with this token opens their pages and their outbox.
      if (error instanceof ConnectionError && (await restoreRememberedUser(token))) this.setLoggedIn(true);
      if (isOperationalError(error)) return;
      throw error;
    }
    this.setLoggedIn(true);
  }
}
