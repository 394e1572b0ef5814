import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.js';
import { invalid, ok } from '../http/envelope.js';
import { text } from '../http/filters.js';
import { isValidMobile, normaliseMobile } from '../auth/mobile.js';
import { RateLimiter } from '../auth/RateLimiter.js';
import { SignInCodes } from '../auth/SignInCodes.js';
import { issueToken } from '../auth/tokens.js';
import { userRecord } from '../account/userRecord.js';

const MOBILE_ERROR = 'شماره همراه باید ۱۱ رقم باشد و با ۰۹ شروع شود';
const TOO_MANY = 'تعداد درخواست‌ها بیش از حد مجاز است؛ چند دقیقه دیگر دوباره تلاش کنید';

const codeRefusals = {
  none: 'کدی برای این شماره فرستاده نشده است؛ دوباره کد بگیرید',
  wrong: 'کد وارد شده درست نیست',
  expired: 'کد منقضی شده است؛ دوباره کد بگیرید',
  'too-many-tries': 'تعداد تلاش‌ها بیش از حد مجاز است؛ دوباره کد بگیرید',
} as const;

/** A form field, else the same key of the query (the code exchange sends both). */
function input(request: FastifyRequest, key: string): string {
  const body = (request.body ?? {}) as Record<string, unknown>;
  return text(body, key) ?? text(request.query as Record<string, unknown>, key) ?? '';
}

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const now = ctx.clock ?? Date.now;
  const codes = new SignInCodes(ctx.db, now);
  const limiter = new RateLimiter(ctx.settings.signInLimitPerMinute, 60_000, now);

  app.addHook('onRequest', async (request, reply) => {
    // The matched route, however the path was spelt ("/%61pi/..." reaches the same route).
    const path = request.routeOptions.url;
    if (path !== '/api/auth/send-confirm-sms' && path !== '/api/auth/login-register') return;
    if (!limiter.allow(`${path} ${request.ip}`)) return invalid(reply, TOO_MANY, { mobile: [TOO_MANY] });
  });

  app.post('/api/auth/send-confirm-sms', async (request, reply) => {
    const mobile = normaliseMobile(input(request, 'mobile'));
    if (!isValidMobile(mobile)) return invalid(reply, 'شماره همراه نامعتبر است', { mobile: [MOBILE_ERROR] });
    const issued = codes.issue(mobile);
    if (!issued.ok) return invalid(reply, TOO_MANY, { mobile: [TOO_MANY] });
    ctx.sms.send(mobile, issued.code);
    return ok(reply, { mobile }, 'کد تایید فرستاده شد');
  });

  app.post('/api/auth/login-register', async (request, reply) => {
    const mobile = normaliseMobile(input(request, 'mobile'));
    const code = normaliseMobile(input(request, 'code'));
    if (!isValidMobile(mobile)) return invalid(reply, 'شماره همراه نامعتبر است', { mobile: [MOBILE_ERROR] });
    if (!/^\d{5}$/.test(code)) {
      return invalid(reply, 'کد باید پنج رقم باشد', { code: ['کد باید پنج رقم باشد'] });
    }
    const verdict = codes.verify(mobile, code);
    if (!verdict.ok) {
      const message = codeRefusals[verdict.reason];
      return invalid(reply, message, { code: [message] });
    }
    const userId = ctx.db.transaction(() => {
      const found = ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as
        { id: number } | undefined;
      if (found) return found.id;
      const created = ctx.db
        .prepare('INSERT INTO users (mobile, created_at) VALUES (?, ?)')
        .run(mobile, new Date(now()).toISOString());
      return Number(created.lastInsertRowid);
    })();
    return ok(reply, { token: issueToken(ctx.db, userId) }, 'ورود با موفقیت انجام شد');
  });

  // The client reads this record at the top level of the reply, not under "data".
  app.get('/api/auth/user', async (request, reply) => {
    return reply.send(userRecord(ctx.db, request.userId));
  });
}
