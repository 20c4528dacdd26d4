import type { Db } from '../db';
import { sha256Hex } from '../secrets';

export interface NewUser {
  honorific: string;
  name: string;
  phone: string;
  passwordHash: string;
  createdAt: string;
}

export interface UserCredentials {
  id: number;
  passwordHash: string;
}

/** How long a sign-in token lives: `idleMs` after its last use, `lifetimeMs` after it was made. */
export interface SessionRules {
  idleMs: number;
  lifetimeMs: number;
}

// A token's last use is written again only when the stored one is older than this, so that a burst
// of calls costs one write, not one each.
const LAST_USE_RESOLUTION_MS = 60 * 1000;

/** Live sessions at most per practitioner; a new sign-in past them ends the oldest. */
export const MAX_SESSIONS_PER_PRACTITIONER = 20;

/** The new user's id, or undefined when the number is taken. */
export function insertUser(db: Db, user: NewUser): number | undefined {
  try {
    const result = db
      .prepare(
        `INSERT INTO users (honorific, name, phone, password_hash, created_at)
         VALUES (@honorific, @name, @phone, @passwordHash, @createdAt)`,
      )
      .run(user);
    return Number(result.lastInsertRowid);
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return undefined;
    throw error;
  }
}

export function credentialsByPhone(db: Db, phone: string): UserCredentials | undefined {
  return db
    .prepare('SELECT id, password_hash AS passwordHash FROM users WHERE phone = ?')
    .get(phone) as UserCredentials | undefined;
}

/** A new session of the practitioner; the oldest of theirs past the most they may have ends. */
export function openSession(db: Db, userId: number, token: string, now: number): void {
  const at = new Date(now).toISOString();
  db.transaction(() => {
    db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ).run(sha256Hex(token), userId, at, at);
    db.prepare(
      `DELETE FROM sessions
        WHERE user_id = ?
          AND rowid NOT IN (SELECT rowid FROM sessions WHERE user_id = ?
                             ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, MAX_SESSIONS_PER_PRACTITIONER);
  })();
}

/** Removes every session that has ended, of any practitioner. */
export function deleteEndedSessions(db: Db, rules: SessionRules, now: number): void {
  db.prepare('DELETE FROM sessions WHERE last_used_at <= ? OR created_at <= ?').run(
    new Date(now - rules.idleMs).toISOString(),
    new Date(now - rules.lifetimeMs).toISOString(),
  );
}

/**
 * The practitioner a token signs in, and a use of it; a token past either of its limits is
 * removed and signs in no one.
 */
export function userOfToken(
  db: Db,
  token: string,
  rules: SessionRules,
  now: number,
): number | undefined {
  const tokenHash = sha256Hex(token);
  const row = db
    .prepare('SELECT user_id, created_at, last_used_at FROM sessions WHERE token_hash = ?')
    .get(tokenHash) as { user_id: number; created_at: string; last_used_at: string } | undefined;
  if (!row) return undefined;
  const lastUsed = Date.parse(row.last_used_at);
  if (now - lastUsed >= rules.idleMs || now - Date.parse(row.created_at) >= rules.lifetimeMs) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
    return undefined;
  }
  if (now - lastUsed >= LAST_USE_RESOLUTION_MS) {
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(
      new Date(now).toISOString(),
      tokenHash,
    );
  }
  return row.user_id;
}

export function closeSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256Hex(token));
}

export function closeAllSessions(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}
