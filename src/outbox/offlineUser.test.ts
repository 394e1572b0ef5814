/*
 * Takes one remembered user from being stored, through a refused token and a restore with the
 * right one, to being forgotten. The steps share the localStorage record and Constant.user, so
 * each depends on those before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Constant } from '../service/Constant';
import { forgetRememberedUser, rememberUser, restoreRememberedUser } from './offlineUser';

const record = {
  id: 7,
  first_name: 'سارا',
  last_name: 'رضایی',
  mobile: '09121234567',
  gender: 'female',
  is_new: 0,
};

describe('the user remembered for a start without a connection', () => {
  afterEach(() => {
    Constant.user = undefined;
  });

  it('opens only with the token it was read with, keeps no copy of the token, and is gone after signing out', async () => {
    await rememberUser('token-of-sara', record);
    expect(JSON.stringify(localStorage)).not.toContain('token-of-sara');

    // Another user's token in the store: their start must not open Sara's pages or outbox.
    expect(await restoreRememberedUser('token-of-someone-else')).toBe(false);
    expect(Constant.user).toBeUndefined();

    expect(await restoreRememberedUser('token-of-sara')).toBe(true);
    expect(Constant.user?.id).toBe(7);

    forgetRememberedUser();
    // Forgetting removes only the stored record and leaves Constant.user set, so it is cleared by
    // hand; the false below comes from the missing record.
    Constant.user = undefined;
    expect(await restoreRememberedUser('token-of-sara')).toBe(false);
  });
});
