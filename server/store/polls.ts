import type { Db } from '../db';
import { searchForm } from '../text';

export interface PollRecord {
  id: number;
  name: string;
  image_url: string | null;
  questions_count: number;
  bookmarked: boolean;
}

export interface NewPoll {
  name: string;
  hasImage: boolean;
  questions: { text: string; options: readonly string[] }[];
}

export function pollImageUrl(origin: string, pollId: number, hasImage: boolean): string | null {
  return hasImage ? `${origin}/media/polls/${pollId}.svg` : null;
}

export function insertPoll(db: Db, poll: NewPoll): number {
  const addPoll = db.prepare('INSERT INTO polls (name, search_name, has_image) VALUES (?, ?, ?)');
  const addQuestion = db.prepare(
    'INSERT INTO questions (poll_id, position, text) VALUES (?, ?, ?)',
  );
  const addOption = db.prepare(
    'INSERT INTO options (question_id, position, text) VALUES (?, ?, ?)',
  );
  return db.transaction(() => {
    const pollId = Number(
      addPoll.run(poll.name, searchForm(poll.name), poll.hasImage ? 1 : 0).lastInsertRowid,
    );
    poll.questions.forEach((question, index) => {
      const questionId = Number(addQuestion.run(pollId, index + 1, question.text).lastInsertRowid);
      question.options.forEach((option, position) =>
        addOption.run(questionId, position + 1, option),
      );
    });
    return pollId;
  })();
}

interface PollRow {
  id: number;
  name: string;
  has_image: number;
  questions_count: number;
  bookmarked: number;
}

/**
 * The catalogue as one practitioner sees it. Every word of the query (`searchWords`) must occur in
 * the poll's name, in its search form.
 */
export function listPolls(
  db: Db,
  userId: number,
  origin: string,
  filter: { words: readonly string[]; bookmarkedOnly: boolean },
): PollRecord[] {
  const { words } = filter;
  const conditions = words.map(() => 'instr(p.search_name, ?) > 0');
  if (filter.bookmarkedOnly) conditions.push('b.user_id IS NOT NULL');
  const rows = db
    .prepare(
      `SELECT p.id, p.name, p.has_image,
              (SELECT count(*) FROM questions q WHERE q.poll_id = p.id) AS questions_count,
              b.user_id IS NOT NULL AS bookmarked
         FROM polls p
         LEFT JOIN bookmarks b ON b.poll_id = p.id AND b.user_id = ?
        ${conditions.length ? 'WHERE ' + conditions.join(' AND ') : ''}
        ORDER BY p.id`,
    )
    .all(userId, ...words) as PollRow[];
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    image_url: pollImageUrl(origin, row.id, row.has_image === 1),
    questions_count: row.questions_count,
    bookmarked: row.bookmarked === 1,
  }));
}

export function pollExists(db: Db, pollId: number): boolean {
  return db.prepare('SELECT 1 FROM polls WHERE id = ?').get(pollId) !== undefined;
}

export function pollHasImage(db: Db, pollId: number): boolean {
  return db.prepare('SELECT 1 FROM polls WHERE id = ? AND has_image = 1').get(pollId) !== undefined;
}

export function setBookmark(db: Db, userId: number, pollId: number, selected: boolean): void {
  if (selected) {
    db.prepare('INSERT OR IGNORE INTO bookmarks (user_id, poll_id) VALUES (?, ?)').run(
      userId,
      pollId,
    );
  } else {
    db.prepare('DELETE FROM bookmarks WHERE user_id = ? AND poll_id = ?').run(userId, pollId);
  }
}
