import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { MIGRATIONS } from './migrations';
import { freshPhone, startTestService } from './testing';

describe('what the database keeps', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tirla-db-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('sign-in tokens only as their SHA-256 and passwords only as salted scrypt hashes', async () => {
    const file = path.join(dir, 'tirla.db');
    const service = await startTestService({ db: file });
    const phone = freshPhone();
    const registered = await service.register(phone);
    const login = await service.call('POST', '/api/mobile/login', {
      body: { username: phone, password: 'password-123' },
    });
    const tokens = [registered, login.json.token as string];
    await service.close();

    const db = new Database(file, { readonly: true });
    const hashes = db.prepare('SELECT token_hash FROM sessions').pluck().all();
    expect(hashes.sort()).toEqual(
      tokens.map((t) => crypto.createHash('sha256').update(t).digest('hex')).sort(),
    );
    const [stored] = db.prepare('SELECT password_hash FROM users').pluck().all() as string[];
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
    db.close();

    const bytes = fs
      .readdirSync(dir)
      .map((name) => fs.readFileSync(path.join(dir, name)).toString('latin1'))
      .join('');
    for (const secret of [...tokens, 'password-123']) expect(bytes).not.toContain(secret);
  });

  test('a new file is migrated once, in WAL mode with foreign keys on; --reset starts it anew', async () => {
    const file = path.join(dir, 'tirla.db');
    const first = await buildServer({ db: file, seed: true });
    expect(first.db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(first.db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(first.db.pragma('foreign_keys', { simple: true })).toBe(1);
    const count = (db: Database.Database) =>
      db.prepare('SELECT count(*) FROM invitations').pluck().get() as number;
    const seeded = count(first.db);
    first.db.prepare('DELETE FROM invitations WHERE id = 1').run();
    await first.close();

    const reopened = await buildServer({ db: file, seed: true });
    expect(count(reopened.db)).toBe(seeded - 1);
    await reopened.close();

    const reset = await buildServer({ db: file, seed: true, reset: true });
    expect(count(reset.db)).toBe(seeded);
    await reset.close();
  });
});
