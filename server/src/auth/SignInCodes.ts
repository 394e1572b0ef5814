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

function hashMatches(row: Pick<CodeRow, 'code_hash' | 'salt'>, code: string): boolean {
  return crypto.timingSafeEqual(
    Buffer.from(row.code_hash, 'hex'),
    Buffer.from(hashCode(row.salt, code), 'hex'),
  );
}

/**
 * Five-digit one-time sign-in codes per mobile number, stored only as salted hashes. While a code lives,
 * asking again sends the same code: a stranger asking for someone's number cannot void the code the
 * owner holds. The code itself is stored nowhere: it is made from its row's random salt with the service's
 * code key, so every process that holds the key (all those over one database) can send it again. After a
 * start with another key a request makes a new code.
 */
export class SignInCodes {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly codeKey: Buffer,
  ) {}

  /** The number's live code, or a new one (voiding the earlier ones) when none lives. */
  issue(mobile: string): { code: string; resent: boolean } {
    const now = this.now();
    // One transaction: two processes asked at once for a number without a live code make one code.
    return inWriteTransaction(this.db, () => {
      this.forgetOld(now);
      const live = this.liveRow(mobile);
      if (live && now <= live.expires_at) {
        const code = this.codeOf(live.salt);
        // A code made with another key (before a restart) cannot be sent again: a new one replaces it.
        if (hashMatches(live, code)) return { code, resent: true };
      }
      const salt = crypto.randomBytes(16).toString('hex');
      const code = this.codeOf(salt);
      this.db.prepare('UPDATE sign_in_codes SET consumed = 1 WHERE mobile = ? AND consumed = 0').run(mobile);
      this.db
        .prepare(
          'INSERT INTO sign_in_codes (mobile, code_hash, salt, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(mobile, hashCode(salt, code), salt, now, now + CODE_LIFETIME_MS);
      return { code, resent: false };
    });
  }

  /** Checks a code against the number's live code; a match consumes it, a miss counts one try. */
  verify(mobile: string, code: string): VerifyResult {
    const row = this.liveRow(mobile);
    if (!row) return { ok: false, reason: 'none' };
    if (this.now() > row.expires_at) return { ok: false, reason: 'expired' };
    if (hashMatches(row, code)) {
      this.db.prepare('UPDATE sign_in_codes SET consumed = 1 WHERE id = ?').run(row.id);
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
  }

  /** The five digits of a salt under the code key (48 bits of the HMAC: no digit is measurably likelier). */
  private codeOf(salt: string): string {
    const digest = crypto.createHmac('sha256', this.codeKey).update(salt).digest();
    return String(digest.readUIntBE(0, 6) % 100000).padStart(5, '0');
  }
}
