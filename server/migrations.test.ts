import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DAY_MS } from './limits';
import { MIGRATIONS } from './migrations';
import { startTestService } from './testing';

describe('a database made by earlier versions', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tirla-upgrade-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** A database of the first `version` migrations, holding one practitioner's token. */
  function earlierDatabase(
    version: number,
    session: { madeDaysAgo: number; usedDaysAgo?: number },
  ) {
    const file = path.join(dir, 'tirla.db');
    const db = new Database(file);
    for (const migration of MIGRATIONS.slice(0, version)) db.exec(migration);
    db.pragma(`user_version = ${version}`);
    const userId = db
      .prepare(
        `INSERT INTO users (honorific, name, phone, password_hash, created_at)
         VALUES ('دکتر', 'پیشین', '09121111111', 'scrypt$x', ?)`,
      )
      .run(new Date().toISOString()).lastInsertRowid;
    const token = crypto.randomBytes(32).toString('base64url');
    const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString();
    const row = {
      token_hash: crypto.createHash('sha256').update(token).digest('hex'),
      user_id: userId,
      created_at: daysAgo(session.madeDaysAgo),
      ...(session.usedDaysAgo === undefined ? {} : { last_used_at: daysAgo(session.usedDaysAgo) }),
    };
    const columns = Object.keys(row);
    db.prepare(
      `INSERT INTO sessions (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    ).run(row);
    db.close();
    return { file, token };
  }

  // Each case: the migrations the database was made by, and its token's sign-in and last use as
  // that version kept them; then the status of a call with it once the service has upgraded.
  test.each([
    ['before tokens ended: made 40 days ago, used yesterday', 1, { madeDaysAgo: 40 }, 200],
    [
      'with their ends: made 40 days ago, its use dated back to its sign-in',
      2,
      { madeDaysAgo: 40, usedDaysAgo: 40 },
      200,
    ],
    ['with their ends: last used 31 days ago', 2, { madeDaysAgo: 40, usedDaysAgo: 31 }, 401],
    ['before tokens ended: made 181 days ago', 1, { madeDaysAgo: 181 }, 401],
  ])('%s', async (_case, version, session, status) => {
    const { file, token } = earlierDatabase(version, session);
    const service = await startTestService({ db: file });
    try {
      expect(service.db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
      expect((await service.call('GET', '/api/mobile/clients', { token })).status).toBe(status);
    } finally {
      await service.close();
    }
  });
});
