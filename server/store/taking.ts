// The client's side of an invitation: the PIN's acceptance, the next question and the answers that
// move the progress.

import type { Db } from '../db';
import type { InvitationState } from './invitations';

export interface TakenInvitation {
  id: number;
  token: string;
  pin: string;
  state: InvitationState;
  pollId: number;
  pollName: string;
  /** Its PIN has failed too often: it takes no PIN any more. */
  pinClosed: boolean;
  answered: number;
  total: number;
}

export interface QuestionPage {
  id: number;
  position: number;
  text: string;
  options: { id: number; text: string }[];
}

export function invitationByToken(db: Db, token: string): TakenInvitation | undefined {
  const row = db
    .prepare(
      `SELECT i.id, i.token, i.pin, i.state, i.poll_id AS pollId, p.name AS pollName,
              i.pin_closed_at IS NOT NULL AS pinClosed,
              (SELECT count(*) FROM answers a WHERE a.invitation_id = i.id) AS answered,
              (SELECT count(*) FROM questions q WHERE q.poll_id = i.poll_id) AS total
         FROM invitations i
         JOIN polls p ON p.id = i.poll_id
        WHERE i.token = ?`,
    )
    .get(token) as (Omit<TakenInvitation, 'pinClosed'> & { pinClosed: number }) | undefined;
  return row && { ...row, pinClosed: row.pinClosed === 1 };
}

/** From now on the invitation takes no PIN; the practitioner makes a new one. */
export function closePin(db: Db, invitationId: number, at: string): void {
  db.prepare('UPDATE invitations SET pin_closed_at = COALESCE(pin_closed_at, ?) WHERE id = ?').run(
    at,
    invitationId,
  );
}

/** A right PIN, the first time, starts the test. */
export function acceptPin(db: Db, invitationId: number, at: string): void {
  db.prepare(
    `UPDATE invitations
        SET state = CASE WHEN state = 'waiting' THEN 'started' ELSE state END,
            started_at = COALESCE(started_at, ?)
      WHERE id = ?`,
  ).run(at, invitationId);
}

/** The first question, in order, that this invitation has no answer to. */
export function nextQuestion(
  db: Db,
  invitationId: number,
  pollId: number,
): QuestionPage | undefined {
  const question = db
    .prepare(
      `SELECT q.id, q.position, q.text FROM questions q
        WHERE q.poll_id = ?
          AND NOT EXISTS (SELECT 1 FROM answers a WHERE a.invitation_id = ? AND a.question_id = q.id)
        ORDER BY q.position LIMIT 1`,
    )
    .get(pollId, invitationId) as Omit<QuestionPage, 'options'> | undefined;
  if (!question) return undefined;
  const options = db
    .prepare('SELECT id, text FROM options WHERE question_id = ? ORDER BY position')
    .all(question.id) as QuestionPage['options'];
  return { ...question, options };
}

export type AnswerOutcome = 'recorded' | 'completed' | 'not-open' | 'invalid';

/**
 * Records one answer of a started invitation. An option that does not belong to the question, or a
 * question of another poll, is refused; a question already answered keeps its first answer. The
 * answer that leaves no question open completes the invitation.
 */
export function recordAnswer(
  db: Db,
  invitationId: number,
  answer: { questionId: number; optionId: number },
  at: string,
): AnswerOutcome {
  return db
    .transaction((): AnswerOutcome => {
      const invitation = db
        .prepare('SELECT poll_id, state FROM invitations WHERE id = ?')
        .get(invitationId) as { poll_id: number; state: InvitationState };
      if (invitation.state !== 'started') return 'not-open';
      const fits = db
        .prepare(
          `SELECT 1 FROM options o JOIN questions q ON q.id = o.question_id
            WHERE o.id = ? AND q.id = ? AND q.poll_id = ?`,
        )
        .get(answer.optionId, answer.questionId, invitation.poll_id);
      if (!fits) return 'invalid';
      db.prepare(
        `INSERT OR IGNORE INTO answers (invitation_id, question_id, option_id, answered_at)
         VALUES (?, ?, ?, ?)`,
      ).run(invitationId, answer.questionId, answer.optionId, at);
      if (nextQuestion(db, invitationId, invitation.poll_id)) return 'recorded';
      db.prepare("UPDATE invitations SET state = 'completed', completed_at = ? WHERE id = ?").run(
        at,
        invitationId,
      );
      return 'completed';
    })
    .immediate();
}
