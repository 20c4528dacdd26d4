// Schema history. Each entry moves the database from user_version = its index to index + 1; entries
// are only ever appended, never edited once released.

export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    honorific TEXT NOT NULL,
    name TEXT NOT NULL,
    phone TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  -- Only the SHA-256 of a sign-in token is kept; the token itself exists on the device alone.
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE polls (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    search_name TEXT NOT NULL,
    has_image INTEGER NOT NULL DEFAULT 1 CHECK (has_image IN (0, 1))
  );

  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    poll_id INTEGER NOT NULL REFERENCES polls(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    text TEXT NOT NULL,
    UNIQUE (poll_id, position)
  );

  CREATE TABLE options (
    id INTEGER PRIMARY KEY,
    question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    text TEXT NOT NULL,
    UNIQUE (question_id, position)
  );

  CREATE TABLE bookmarks (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    poll_id INTEGER NOT NULL REFERENCES polls(id) ON DELETE CASCADE,
    PRIMARY KEY (user_id, poll_id)
  ) WITHOUT ROWID;

  CREATE TABLE clients (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    phone TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX clients_user ON clients(user_id, created_at);

  CREATE TABLE invitations (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    client_id INTEGER NOT NULL REFERENCES clients(id),
    poll_id INTEGER NOT NULL REFERENCES polls(id),
    request_key TEXT NOT NULL,
    token TEXT NOT NULL UNIQUE,
    pin TEXT NOT NULL,
    state TEXT NOT NULL DEFAULT 'waiting' CHECK (state IN ('waiting', 'started', 'completed')),
    pin_failures INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER,
    created_at TEXT NOT NULL,
    started_at TEXT,
    completed_at TEXT,
    UNIQUE (user_id, request_key)
  );
  CREATE INDEX invitations_listing ON invitations(user_id, state, created_at);

  CREATE TABLE answers (
    invitation_id INTEGER NOT NULL REFERENCES invitations(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES questions(id),
    option_id INTEGER NOT NULL REFERENCES options(id),
    answered_at TEXT NOT NULL,
    PRIMARY KEY (invitation_id, question_id)
  ) WITHOUT ROWID;
  `,
  `
  -- A token ends a while after its last use, and in any case a while after it was made.
  ALTER TABLE sessions ADD COLUMN last_used_at TEXT NOT NULL DEFAULT '';
  UPDATE sessions SET last_used_at = created_at;
  `,
  `
  -- A token whose use was never written since it was made (every one made before its uses were
  -- kept) counts its idle time from this upgrade, not from when it was made: the one above dated
  -- the last use of tokens in daily use back to their sign-in, and ended those older than a month.
  UPDATE sessions SET last_used_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
   WHERE last_used_at <= created_at;

  -- The deletion of ended tokens finds them by either date, and a sign-in past the most a
  -- practitioner may hold finds their oldest.
  CREATE INDEX sessions_last_used ON sessions(last_used_at);
  CREATE INDEX sessions_created ON sessions(created_at);
  DROP INDEX sessions_user;
  CREATE INDEX sessions_user ON sessions(user_id, created_at);

  -- A practitioner's invitations of the last day are counted against the most they may make.
  CREATE INDEX invitations_created ON invitations(user_id, created_at);

  -- Set once an invitation's PIN has failed too often: it takes no PIN from then on.
  ALTER TABLE invitations ADD COLUMN pin_closed_at TEXT;
  `,
];
