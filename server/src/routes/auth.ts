import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';
import { ok } from '../http/envelope.js';
import { formOf } from '../http/formFields.js';
import { FieldRefusal } from '../http/formRefusal.js';
import { persianFigure } from '../http/persianFigures.js';
import { formSchema } from '../http/routeSchemas.js';
import { accessTokensOf, bearerToken } from '../auth/bearer.js';
import { isCrossSitePost } from '../auth/crossSite.js';
import { GuessBackoff } from '../auth/GuessBackoff.js';
import { readCodeField, readMobileField } from '../auth/readSignInForm.js';
import { userIdForMobile } from '../auth/signInQueries.js';
import { RateLimiter } from '../auth/RateLimiter.js';
import { SendLimits } from '../auth/SendLimits.js';
import { SignInCodes } from '../auth/SignInCodes.js';
import { userRecord } from '../account/userRecord.js';
import { inWriteTransaction } from '../db/writeTransaction.js';

/** A sign-in route asked too often: by one address within a minute, or for one number within ten. */
export const TOO_MANY = 'تعداد درخواست‌ها بیش از حد مجاز است؛ چند دقیقه دیگر دوباره تلاش کنید';
const TOO_MANY_NUMBERS =
  'از این نشانی برای شماره‌های زیادی کد خواسته شده است؛ چند دقیقه دیگر دوباره تلاش کنید';
const CROSS_SITE = 'ورود فقط از صفحه خود برنامه ممکن است';
const SIGN_IN_PATHS = new Set(['/api/auth/send-confirm-sms', '/api/auth/login-register']);

const codeRefusals = {
  none: 'کدی برای این شماره فرستاده نشده است؛ دوباره کد بگیرید',
  wrong: 'کد وارد شده درست نیست',
  expired: 'کد منقضی شده است؛ دوباره کد بگیرید',
} as const;

/** "۳ دقیقه" or "۴۰ ثانیه": the wait, rounded up, in the unit a person reads it in. */
function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return `${persianFigure(seconds)} ثانیه`;
  return `${persianFigure(Math.ceil(seconds / 60))} دقیقه`;
}

/** What a code sent to sign in came to: a wait still to serve, a refused code, or a new token. */
type SignInOutcome = { wait: number } | { refused: keyof typeof codeRefusals } | { token: string };

const schemas = {
  sendCode: { body: formSchema(['mobile']) },
  signIn: { body: formSchema(['mobile', 'code']) },
};

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const now = ctx.clock ?? Date.now;
  const codes = new SignInCodes(ctx.db, now, Buffer.from(ctx.settings.signInCodeKey, 'hex'));
  const guesses = new GuessBackoff(ctx.db, now, ctx.settings.signInFirstWaitSeconds * 1000);
  const sends = new SendLimits(
    ctx.db,
    { perNumber: ctx.settings.signInSendsPerNumber, numbersPerAddress: ctx.settings.signInNumbersPerAddress },
    now,
  );
  const tokens = accessTokensOf(ctx);
  const limiter = new RateLimiter(ctx.db, ctx.settings.signInLimitPerMinute, 60_000, now);

  app.addHook('onRequest', async (request, reply) => {
    // The matched route, however the path was spelt ("/%61pi/..." reaches the same route).
    const path = request.routeOptions.url;
    if (!path || !SIGN_IN_PATHS.has(path)) return;
    if (isCrossSitePost(request, ctx.settings.clientOrigins)) {
      return reply.code(403).send({ message: CROSS_SITE, errors: { mobile: [CROSS_SITE] } });
    }
    if (!limiter.allow(`${path} ${request.ip}`)) throw new FieldRefusal('mobile', TOO_MANY);
  });

  // Only the form body is read, never the address's query (a code there would end up in logs).
  app.post('/api/auth/send-confirm-sms', { schema: schemas.sendCode }, async (request, reply) => {
    const mobile = readMobileField(formOf(request.body));
    // The limits' count, the code and the count's new row in one transaction: requests at the same moment
    // in several processes over the database are counted one after another, never all passing at once.
    const admitted = inWriteTransaction(ctx.db, () => {
      const refusal = sends.refusal(mobile, request.ip);
      if (refusal) return { refusal };
      const { code } = codes.issue(mobile);
      sends.record(mobile, request.ip);
      return { code };
    });
    if ('refusal' in admitted) {
      throw new FieldRefusal('mobile', admitted.refusal === 'number' ? TOO_MANY : TOO_MANY_NUMBERS);
    }
    ctx.sms.send(mobile, admitted.code);
    return ok(reply, { mobile }, 'کد تایید فرستاده شد');
  });

  app.post('/api/auth/login-register', { schema: schemas.signIn }, async (request, reply) => {
    const form = formOf(request.body);
    const mobile = readMobileField(form);
    const code = readCodeField(form);
    // The wait, the check and the count of a guess in one transaction: guesses at the same moment in several
    // processes over the database are counted one after another, so none slips past the fifth wrong one.
    const outcome = inWriteTransaction(ctx.db, (): SignInOutcome => {
      // During a wait the code is not even looked at, so guessing gains nothing.
      const wait = guesses.waitMs(mobile);
      if (wait > 0) return { wait };
      const verdict = codes.verify(mobile, code);
      if (!verdict.ok) {
        if (verdict.reason === 'wrong') guesses.recordWrong(mobile);
        return { refused: verdict.reason };
      }
      guesses.reset(mobile);
      return { token: tokens.issue(userIdForMobile(ctx.db, mobile, now())) };
    });
    if ('wait' in outcome) {
      const message = `تلاش‌های نادرست زیاد بوده است؛ ${waitText(outcome.wait)} دیگر دوباره تلاش کنید`;
      return reply
        .code(429)
        .header('Retry-After', String(Math.ceil(outcome.wait / 1000)))
        .send({ message, errors: { code: [message] } });
    }
    if ('refused' in outcome) throw new FieldRefusal('code', codeRefusals[outcome.refused]);
    return ok(reply, { token: outcome.token }, 'ورود با موفقیت انجام شد');
  });

  // The client reads this record at the top level of the reply, not under "data".
  app.get('/api/auth/user', async (request, reply) => {
    return reply.send(userRecord(ctx.db, request.userId));
  });

  // Signing out: the token it is called with stops working at once (the bearer check let it in).
  app.post('/api/auth/logout', async (request, reply) => {
    tokens.revoke(bearerToken(request) ?? '');
    return ok(reply, null, 'از حساب کاربری خارج شدید');
  });
}
