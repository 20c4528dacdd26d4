// Demo data for a fresh database: the catalogue, one practitioner with ten clients, and
// invitations in every state (enough completed ones to need a second page).

import type { Db } from '../db';
import { hashPassword } from '../secrets';
import { insertUser } from '../store/accounts';
import { insertClient } from '../store/clients';
import { createInvitation } from '../store/invitations';
import { insertPoll } from '../store/polls';
import { CATALOGUE } from './catalogue';

export const DEMO_PHONE = '09120000000';
export const DEMO_HONORIFIC = 'دکتر';
export const DEMO_NAME = 'سارا رضایی';

type DemoClient = { name: string; phone: string | null };

// The clients that the demo invitations are for, newest last.
const INVITED_CLIENTS: DemoClient[] = [
  { name: 'مریم احمدی', phone: '09121234567' },
  { name: 'علی محمدی', phone: null },
  { name: 'نرگس کریمی', phone: '09351234567' },
  { name: 'رضا حسینی', phone: null },
  { name: 'زهرا موسوی', phone: '09901234567' },
];

// Clients without invitations, older than the others, so that a search has something to sift:
// names typed on an Arabic keyboard (ي ك ة), shared first and last names, a hamza, a madda and a
// zero-width non-joiner.
const OTHER_CLIENTS: DemoClient[] = [
  { name: 'علي كريمي', phone: '09131234567' },
  { name: 'مریم صادقی', phone: '09191234567' },
  { name: 'فاطمة رحيمي', phone: '09381234567' },
  { name: 'آرش کاظمی', phone: null },
  { name: 'رؤیا نیک\u200cنام', phone: '09127654321' },
];

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** Demo invitations: [poll index, client index, state, questions answered, age in hours]. */
type DemoInvitation = [number, number, 'waiting' | 'started' | 'completed', number, number];

function demoInvitations(): DemoInvitation[] {
  const started: DemoInvitation[] = [
    [0, 0, 'started', 4, 20], // 4 of 8: 50.0
    [5, 2, 'started', 3, 30], // 3 of 8: 37.5
    [1, 4, 'started', 4, 44], // 4 of 6: 66.7
    [2, 1, 'started', 0, 52], // PIN entered, nothing answered yet: 0.0
  ];
  const waiting: DemoInvitation[] = [
    [7, 3, 'waiting', 0, 2],
    [12, 0, 'waiting', 0, 5],
    [16, 4, 'waiting', 0, 9],
    [3, 2, 'waiting', 0, 26],
    [21, 1, 'waiting', 0, 70],
  ];
  const completed: DemoInvitation[] = [];
  for (let i = 0; i < 27; i++) {
    completed.push([
      (i * 7) % CATALOGUE.length,
      i % INVITED_CLIENTS.length,
      'completed',
      -1,
      72 + i * 40,
    ]);
  }
  return [...started, ...waiting, ...completed];
}

export function databaseIsEmpty(db: Db): boolean {
  const row = db
    .prepare('SELECT (SELECT count(*) FROM users) + (SELECT count(*) FROM polls) AS n')
    .get() as { n: number };
  return row.n === 0;
}

export async function seedDemo(db: Db, clock: () => number, password: string): Promise<void> {
  const passwordHash = await hashPassword(password);
  const now = clock();
  const at = (ageMs: number) => new Date(now - ageMs).toISOString();
  const questionIds = db.prepare('SELECT id FROM questions WHERE poll_id = ? ORDER BY position');
  const optionIds = db.prepare('SELECT id FROM options WHERE question_id = ? ORDER BY position');
  const addAnswer = db.prepare(
    'INSERT INTO answers (invitation_id, question_id, option_id, answered_at) VALUES (?, ?, ?, ?)',
  );
  const setState = db.prepare(
    'UPDATE invitations SET state = ?, started_at = ?, completed_at = ? WHERE id = ?',
  );

  db.transaction(() => {
    if (!databaseIsEmpty(db)) return;
    const pollIds = CATALOGUE.map((poll) => insertPoll(db, poll));
    const userId = insertUser(db, {
      honorific: DEMO_HONORIFIC,
      name: DEMO_NAME,
      phone: DEMO_PHONE,
      passwordHash,
      createdAt: at(90 * DAY),
    }) as number;
    const clientIds = INVITED_CLIENTS.map(
      (client, i) => insertClient(db, userId, client, at((80 - i * 10) * DAY)).id,
    );
    OTHER_CLIENTS.forEach((client, i) => insertClient(db, userId, client, at((88 - i) * DAY)));
    demoInvitations().forEach(([pollIndex, clientIndex, state, answered, ageHours], i) => {
      const pollId = pollIds[pollIndex];
      const created = at(ageHours * HOUR);
      const { id } = createInvitation(
        db,
        userId,
        {
          requestKey: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
          pollId,
          client: { mode: 'existing', clientId: clientIds[clientIndex] },
        },
        created,
      );
      if (state === 'waiting') return;
      const questions = questionIds.all(pollId) as { id: number }[];
      const count = answered < 0 ? questions.length : answered;
      const startedAt = at(ageHours * HOUR - HOUR);
      questions.slice(0, count).forEach((question, q) => {
        const options = optionIds.all(question.id) as { id: number }[];
        addAnswer.run(id, question.id, options[(q + i) % options.length].id, startedAt);
      });
      setState.run(state, startedAt, state === 'completed' ? startedAt : null, id);
    });
  }).immediate();
}
