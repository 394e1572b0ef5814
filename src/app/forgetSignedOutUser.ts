import { SignInStore } from '../account/signin/SignInStore';
import { UserStore } from '../account/user/UserStore';
import { registerDomainStores } from './registerDomainStores';
import { forgetAllExcept, register } from './registry';

/**
 * Drops the stores of the user who signed out, with all they hold (the day's figures, lists, the tab and
 * the day last chosen), for new, empty ones: the next person to sign in on this page sees nothing of
 * theirs, not even for the moment before their own reads answer, and a read of the signed-out user that
 * answers late fills a store nobody shows any more. Only the sign-in state itself is kept.
 */
export function forgetSignedOutUser(): void {
  forgetAllExcept([SignInStore]);
  register(UserStore, () => new UserStore());
  registerDomainStores();
}
