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

export function phoneRegistered(db: Db, phone: string): boolean {
  return db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone) !== undefined;
}

export function insertUser(db: Db, user: NewUser): number {
  const result = db
    .prepare(
      `INSERT INTO users (honorific, name, phone, password_hash, created_at)
       VALUES (@honorific, @name, @phone, @passwordHash, @createdAt)`,
    )
    .run(user);
  return Number(result.lastInsertRowid);
}

export function credentialsByPhone(db: Db, phone: string): UserCredentials | undefined {
  return db
    .prepare('SELECT id, password_hash AS passwordHash FROM users WHERE phone = ?')
    .get(phone) as UserCredentials | undefined;
}

export function openSession(db: Db, userId: number, token: string, createdAt: string): void {
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    sha256Hex(token),
    userId,
    createdAt,
  );
}

export function userOfToken(db: Db, token: string): number | undefined {
  const row = db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ?')
    .get(sha256Hex(token)) as { user_id: number } | undefined;
  return row?.user_id;
}

export function closeSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256Hex(token));
}
