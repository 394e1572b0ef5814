import { UserModel } from '../account/user/UserModel';
import { Constant } from '../service/Constant';
import type { JsonObject } from '../service/wire';

/**
 * The last user record read with the stored token, so that a start without a connection opens the user's
 * own pages (and their outbox) instead of the sign-in screen. Forgotten on signing out.
 */
const STORAGE_KEY = 'diet.lastUser';

export function rememberUser(json: JsonObject): void {
  try {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(json));
  } catch {
    // A full or blocked store only loses the offline start.
  }
}

/** Makes the remembered user current; false when there is none (or it cannot be read). */
export function restoreRememberedUser(): boolean {
  try {
    const text = localStorage.getItem(STORAGE_KEY);
    if (text === null) return false;
    Constant.user = UserModel.fromJson(JSON.parse(text) as JsonObject);
    return true;
  } catch {
    return false;
  }
}

export function forgetRememberedUser(): void {
  try {
    localStorage.removeItem(STORAGE_KEY);
  } catch {
    // Nothing kept.
  }
}
