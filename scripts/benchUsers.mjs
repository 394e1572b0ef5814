// Users the benches start from.

/**
 * A returning user with a completed profile, signed in through the service, not the screens; answers the
 * token. `mobilePrefix` keeps each bench's numbers apart.
 */
export async function returningUserToken(ctx, mobilePrefix) {
  const form = (fields) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
  const mobile = `${mobilePrefix}${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  await fetch(ctx.baseUrl + '/api/auth/send-confirm-sms', form({ mobile }));
  const code = await ctx.sentCode(mobile);
  const login = await (await fetch(ctx.baseUrl + '/api/auth/login-register', form({ mobile, code }))).json();
  const token = login.data?.token;
  if (!token) throw new Error('The sign-in gave no token');
  await completeProfile(ctx, token);
  return token;
}

/** Completes the body profile of the user with `token` through the service, as the wizard would. */
export async function completeProfile(ctx, token) {
  const reply = await fetch(ctx.baseUrl + '/api/settings/profile', {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      first_name: 'سارا',
      last_name: 'کریمی',
      gender: 'female',
      main_complaint: '0',
      activity_level: 'active',
      weight: '65.0',
      height: '165.0',
      birth_year: '1372',
    }),
  });
  if (!reply.ok) throw new Error(`The profile was refused (${reply.status})`);
}
