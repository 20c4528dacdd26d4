import type { Db } from '../db';
import { OneDecimal } from '../json_text';
import { newInvitationToken, newPin } from '../secrets';
import { insertClient } from './clients';
import { pollImageUrl } from './polls';

export const INVITATION_STATES = ['waiting', 'started', 'completed'] as const;
export type InvitationState = (typeof INVITATION_STATES)[number];

export interface InvitationRecord {
  id: number;
  token: string;
  pin: string;
  client_name: string;
  client_id: number;
  poll: { id: number; name: string; image_url: string | null };
  progress: { state: InvitationState; percent: OneDecimal };
  created_at: string;
}

export type InvitedClient =
  { mode: 'new'; name: string; phone: string | null } | { mode: 'existing'; clientId: number };

interface InvitationRow {
  id: number;
  token: string;
  pin: string;
  client_id: number;
  client_name: string;
  poll_id: number;
  poll_name: string;
  has_image: number;
  state: InvitationState;
  created_at: string;
  answered: number;
  total: number;
}

const SELECT_INVITATION = `
  SELECT i.id, i.token, i.pin, i.client_id, c.name AS client_name, i.poll_id, p.name AS poll_name,
         p.has_image, i.state, i.created_at,
         (SELECT count(*) FROM answers a WHERE a.invitation_id = i.id) AS answered,
         (SELECT count(*) FROM questions q WHERE q.poll_id = i.poll_id) AS total
    FROM invitations i
    JOIN clients c ON c.id = i.client_id
    JOIN polls p ON p.id = i.poll_id`;

/** answered / total × 100, to one decimal; a completed invitation is at 100 whatever it holds. */
export function progressPercent(
  state: InvitationState,
  answered: number,
  total: number,
): OneDecimal {
  if (state === 'completed') return new OneDecimal(100);
  return new OneDecimal(total > 0 ? (answered / total) * 100 : 0);
}

function toRecord(row: InvitationRow, origin: string): InvitationRecord {
  return {
    id: row.id,
    token: row.token,
    pin: row.pin,
    client_name: row.client_name,
    client_id: row.client_id,
    poll: {
      id: row.poll_id,
      name: row.poll_name,
      image_url: pollImageUrl(origin, row.poll_id, row.has_image === 1),
    },
    progress: { state: row.state, percent: progressPercent(row.state, row.answered, row.total) },
    created_at: row.created_at,
  };
}

export function invitationById(db: Db, origin: string, id: number): InvitationRecord {
  const row = db.prepare(`${SELECT_INVITATION} WHERE i.id = ?`).get(id) as InvitationRow;
  return toRecord(row, origin);
}

export function invitationIdByRequestKey(
  db: Db,
  userId: number,
  requestKey: string,
): number | undefined {
  const row = db
    .prepare('SELECT id FROM invitations WHERE user_id = ? AND request_key = ?')
    .get(userId, requestKey) as { id: number } | undefined;
  return row?.id;
}

/** How many invitations the practitioner has made since the given time. */
export function invitationsMadeSince(db: Db, userId: number, since: string): number {
  return db
    .prepare('SELECT count(*) FROM invitations WHERE user_id = ? AND created_at > ?')
    .pluck()
    .get(userId, since) as number;
}

/**
 * Creates the invitation (and, for a new client, the client) unless this practitioner already sent
 * the same request key; either way answers the invitation that the key stands for. The check and the
 * insert share one immediate transaction, and UNIQUE(user_id, request_key) backs it up against
 * another process writing the same file.
 */
export function createInvitation(
  db: Db,
  userId: number,
  request: { requestKey: string; pollId: number; client: InvitedClient },
  createdAt: string,
): { id: number; created: boolean } {
  const create = db.transaction(() => {
    const existing = invitationIdByRequestKey(db, userId, request.requestKey);
    if (existing !== undefined) return { id: existing, created: false };
    const clientId =
      request.client.mode === 'new'
        ? insertClient(db, userId, request.client, createdAt).id
        : request.client.clientId;
    const result = db
      .prepare(
        `INSERT INTO invitations (user_id, client_id, poll_id, request_key, token, pin, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        clientId,
        request.pollId,
        request.requestKey,
        newInvitationToken(),
        newPin(),
        createdAt,
      );
    return { id: Number(result.lastInsertRowid), created: true };
  });
  try {
    return create.immediate();
  } catch (error) {
    const raced = invitationIdByRequestKey(db, userId, request.requestKey);
    if (raced !== undefined && (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
      return { id: raced, created: false };
    }
    throw error;
  }
}

export function listInvitations(
  db: Db,
  userId: number,
  origin: string,
  page: { state: InvitationState; page: number; perPage: number },
): { invitations: InvitationRecord[]; total: number } {
  const { total } = db
    .prepare('SELECT count(*) AS total FROM invitations WHERE user_id = ? AND state = ?')
    .get(userId, page.state) as { total: number };
  const offset = (page.page - 1) * page.perPage;
  if (offset >= total) return { invitations: [], total };
  const rows = db
    .prepare(
      `${SELECT_INVITATION}
        WHERE i.user_id = ? AND i.state = ?
        ORDER BY i.created_at DESC, i.id DESC
        LIMIT ? OFFSET ?`,
    )
    .all(userId, page.state, page.perPage, offset) as InvitationRow[];
  return { invitations: rows.map((row) => toRecord(row, origin)), total };
}
