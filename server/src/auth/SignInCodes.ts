import crypto from 'node:crypto';
import type { Db } from '../db/database.js';

export const CODE_LIFETIME_MS = 3 * 60 * 1000;
export const MAX_TRIES = 5;
export const MAX_REQUESTS = 3;
export const REQUEST_WINDOW_MS = 10 * 60 * 1000;

export type IssueResult = { ok: true; code: string } | { ok: false; reason: 'too-many-requests' };
export type VerifyResult =
  { ok: true } | { ok: false; reason: 'wrong' | 'expired' | 'too-many-tries' | 'none' };

interface CodeRow {
  id: number;
  code_hash: string;
  salt: string;
  expires_at: number;
  tries: number;
}

function hashCode(salt: string, code: string): string {
  return crypto.createHash('sha256').update(salt).update(code).digest('hex');
}

/** Five-digit one-time sign-in codes per mobile number, kept only as salted hashes. */
export class SignInCodes {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** A fresh code for the number (voiding its earlier ones), unless the number asked too often lately. */
  issue(mobile: string): IssueResult {
    const now = this.now();
    this.db.prepare('DELETE FROM sign_in_codes WHERE created_at < ?').run(now - 24 * 60 * 60 * 1000);
    const recent = this.db
      .prepare('SELECT COUNT(*) AS n FROM sign_in_codes WHERE mobile = ? AND created_at > ?')
      .get(mobile, now - REQUEST_WINDOW_MS) as { n: number };
    if (recent.n >= MAX_REQUESTS) return { ok: false, reason: 'too-many-requests' };

    const code = String(crypto.randomInt(0, 100000)).padStart(5, '0');
    const salt = crypto.randomBytes(16).toString('hex');
    this.db.transaction(() => {
      this.db.prepare('UPDATE sign_in_codes SET consumed = 1 WHERE mobile = ? AND consumed = 0').run(mobile);
      this.db
        .prepare(
          'INSERT INTO sign_in_codes (mobile, code_hash, salt, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(mobile, hashCode(salt, code), salt, now, now + CODE_LIFETIME_MS);
    })();
    return { ok: true, code };
  }

  /** Checks a code against the number's live code; a match consumes it, a miss uses up one try. */
  verify(mobile: string, code: string): VerifyResult {
    const row = this.db
      .prepare(
        'SELECT id, code_hash, salt, expires_at, tries FROM sign_in_codes WHERE mobile = ? AND consumed = 0 ORDER BY id DESC LIMIT 1',
      )
      .get(mobile) as CodeRow | undefined;
    if (!row) return { ok: false, reason: 'none' };
    if (this.now() > row.expires_at) return { ok: false, reason: 'expired' };
    if (row.tries >= MAX_TRIES) return { ok: false, reason: 'too-many-tries' };

    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(hashCode(row.salt, code), 'hex');
    if (crypto.timingSafeEqual(expected, given)) {
      this.db.prepare('UPDATE sign_in_codes SET consumed = 1 WHERE id = ?').run(row.id);
      return { ok: true };
    }
    this.db.prepare('UPDATE sign_in_codes SET tries = tries + 1 WHERE id = ?').run(row.id);
    return { ok: false, reason: row.tries + 1 >= MAX_TRIES ? 'too-many-tries' : 'wrong' };
  }
}
