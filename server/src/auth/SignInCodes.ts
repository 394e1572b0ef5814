import crypto from 'node:crypto';
import type { Db } from '../db/database.js';
import { inWriteTransaction } from '../db/writeTransaction.js';

export const CODE_LIFETIME_MS = 3 * 60 * 1000;

export type VerifyResult = { ok: true } | { ok: false; reason: 'wrong' | 'expired' | 'none' };

interface CodeRow {
  id: number;
  code_hash: string;
  salt: string;
  expires_at: number;
}

function hashCode(salt: string, code: string): string {
  return crypto.createHash('sha256').update(salt).update(code).digest('hex');
}

/**
 * Five-digit one-time sign-in codes per mobile number, stored only as salted hashes. While a code lives,
 * asking again sends the same code: a stranger asking for someone's number cannot void the code the
 * owner holds. The live code itself is kept in this process's memory only, for those re-sends; after a
 * restart a request makes a new code.
 */
export class SignInCodes {
  private readonly liveCodes = new Map<string, { id: number; code: string; expiresAt: number }>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** The number's live code, or a new one (voiding the earlier ones) when none lives. */
  issue(mobile: string): { code: string; resent: boolean } {
    const now = this.now();
    this.forgetOld(now);
    const live = this.liveRow(mobile);
    const kept = this.liveCodes.get(mobile);
    if (live && now <= live.expires_at && kept?.id === live.id) return { code: kept.code, resent: true };
    const code = String(crypto.randomInt(0, 100000)).padStart(5, '0');
    const salt = crypto.randomBytes(16).toString('hex');
    const id = inWriteTransaction(this.db, () => {
      this.db.prepare('UPDATE sign_in_codes SET consumed = 1 WHERE mobile = ? AND consumed = 0').run(mobile);
      const inserted = this.db
        .prepare(
          'INSERT INTO sign_in_codes (mobile, code_hash, salt, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(mobile, hashCode(salt, code), salt, now, now + CODE_LIFETIME_MS);
      return Number(inserted.lastInsertRowid);
    });
    this.liveCodes.set(mobile, { id, code, expiresAt: now + CODE_LIFETIME_MS });
    return { code, resent: false };
  }

  /** Checks a code against the number's live code; a match consumes it, a miss counts one try. */
  verify(mobile: string, code: string): VerifyResult {
    const row = this.liveRow(mobile);
    if (!row) return { ok: false, reason: 'none' };
    if (this.now() > row.expires_at) return { ok: false, reason: 'expired' };
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(hashCode(row.salt, code), 'hex');
    if (crypto.timingSafeEqual(expected, given)) {
      this.db.prepare('UPDATE sign_in_codes SET consumed = 1 WHERE id = ?').run(row.id);
      this.liveCodes.delete(mobile);
      return { ok: true };
    }
    this.db.prepare('UPDATE sign_in_codes SET tries = tries + 1 WHERE id = ?').run(row.id);
    return { ok: false, reason: 'wrong' };
  }

  private liveRow(mobile: string): CodeRow | undefined {
    return this.db
      .prepare(
        'SELECT id, code_hash, salt, expires_at FROM sign_in_codes WHERE mobile = ? AND consumed = 0 ORDER BY id DESC LIMIT 1',
      )
      .get(mobile) as CodeRow | undefined;
  }

  private forgetOld(now: number): void {
    this.db.prepare('DELETE FROM sign_in_codes WHERE created_at < ?').run(now - 24 * 60 * 60 * 1000);
    for (const [mobile, live] of this.liveCodes) if (live.expiresAt < now) this.liveCodes.delete(mobile);
  }
}
