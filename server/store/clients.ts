import type { Db } from '../db';

export interface ClientRecord {
  id: number;
  name: string;
  phone: string | null;
}

export function insertClient(
  db: Db,
  userId: number,
  client: { name: string; phone: string | null },
  createdAt: string,
): ClientRecord {
  const result = db
    .prepare('INSERT INTO clients (user_id, name, phone, created_at) VALUES (?, ?, ?, ?)')
    .run(userId, client.name, client.phone, createdAt);
  return { id: Number(result.lastInsertRowid), name: client.name, phone: client.phone };
}

export function clientCount(db: Db, userId: number): number {
  return db.prepare('SELECT count(*) FROM clients WHERE user_id = ?').pluck().get(userId) as number;
}

/** A practitioner's clients, the most recently added first. */
export function listClients(db: Db, userId: number): ClientRecord[] {
  return db
    .prepare(
      'SELECT id, name, phone FROM clients WHERE user_id = ? ORDER BY created_at DESC, id DESC',
    )
    .all(userId) as ClientRecord[];
}

export function clientOfUser(db: Db, userId: number, clientId: number): ClientRecord | undefined {
  return db
    .prepare('SELECT id, name, phone FROM clients WHERE id = ? AND user_id = ?')
    .get(clientId, userId) as ClientRecord | undefined;
}
