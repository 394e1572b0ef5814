import { UserModel } from '../account/user/UserModel';
import { Constant } from '../service/Constant';
import type { JsonObject } from '../service/wire';

/**
 * The last user record read, with a digest of the token it was read with, so that a start without a
 * connection opens that user's own pages (and their outbox) instead of the sign-in screen. It is used only
 * with the same token, and forgotten on signing out.
 */
const STORAGE_KEY = 'diet.lastUser';

interface Remembered {
  tokenDigest: string;
  user: JsonObject;
}

/** SHA-256 of the token in hex: the record is tied to the token without keeping a second copy of it. */
async function digest(token: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token)));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function rememberUser(token: string, user: JsonObject): Promise<void> {
  try {
    const remembered: Remembered = { tokenDigest: await digest(token), user };
    localStorage.setItem(STORAGE_KEY, JSON.stringify(remembered));
  } catch {
    // A full or blocked store only loses the offline start.
  }
}

/** Makes the user remembered with this token current; false when there is none (or it cannot be read). */
export async function restoreRememberedUser(token: string): Promise<boolean> {
  try {
    const text = localStorage.getItem(STORAGE_KEY);
    if (text === null) return false;
    const remembered = JSON.parse(text) as Remembered;
    if (remembered.tokenDigest !== (await digest(token))) return false;
    Constant.user = UserModel.fromJson(remembered.user);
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
