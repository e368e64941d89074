// The embedded SQLite store: schema, opening and emptying. Every statement binds its values.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Store = Database.Database;

/**
 * Runs in full on each open, so IF NOT EXISTS leaves a table that is already in the file as it
 * stands: a column or CHECK changed here does not reach an existing store file.
 * teams.leader_member_id has no REFERENCES clause, unlike members.team_id, so SQLite does not
 * clear it when a member goes; the workshop code has to hand the lead on itself.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  provider TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT 'user',
  verified INTEGER NOT NULL DEFAULT 0,
  onesignal_id TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS social_identities (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (provider, subject)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  provider TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS one_time_codes (
  code_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('verification', 'password-reset')),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS missions (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mission_id INTEGER NOT NULL CHECK (mission_id BETWEEN 1 AND 10),
  completed_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, mission_id)
);
CREATE TABLE IF NOT EXISTS photos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mission_id INTEGER NOT NULL CHECK (mission_id BETWEEN 1 AND 10),
  photo_name TEXT NOT NULL UNIQUE,
  media_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  uploaded_at INTEGER NOT NULL,
  judged_at INTEGER
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_email TEXT NOT NULL,
  kind TEXT NOT NULL,
  code TEXT,
  token TEXT,
  link TEXT,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS workshops (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  password_hash TEXT,
  created_at INTEGER NOT NULL,
  closed_at INTEGER
);
CREATE TABLE IF NOT EXISTS teams (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  workshop_id INTEGER NOT NULL REFERENCES workshops(id) ON DELETE CASCADE,
  name TEXT,
  position INTEGER NOT NULL,
  leader_member_id INTEGER
);
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  workshop_id INTEGER NOT NULL REFERENCES workshops(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  team_id INTEGER REFERENCES teams(id) ON DELETE SET NULL,
  team_seq INTEGER,
  joined_at INTEGER NOT NULL,
  removed_at INTEGER
);
CREATE TABLE IF NOT EXISTS answers (
  workshop_id INTEGER NOT NULL REFERENCES workshops(id) ON DELETE CASCADE,
  team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
  gameboard_id INTEGER NOT NULL,
  question_id INTEGER NOT NULL,
  member_id INTEGER NOT NULL,
  answered_at INTEGER NOT NULL,
  PRIMARY KEY (workshop_id, team_id, gameboard_id, question_id)
);
CREATE INDEX IF NOT EXISTS members_team ON members (team_id);
CREATE INDEX IF NOT EXISTS one_time_codes_user ON one_time_codes (user_id, purpose);
CREATE INDEX IF NOT EXISTS photos_user ON photos (user_id, mission_id);
`;

/** Tables in an order that respects the foreign keys when emptying. */
const TABLES = [
  'answers',
  'members',
  'teams',
  'workshops',
  'outbox',
  'photos',
  'missions',
  'one_time_codes',
  'sessions',
  'social_identities',
  'users',
];

/**
 * Opens the store ready for use: on return the tables exist and foreign keys are enforced, which
 * callers that prepare statements straight away rely on.
 */
export function openStore(path: string): Store {
  if (path !== ':memory:') {
    // SQLite creates a missing file but not a missing folder, so the folder has to exist before
    // the database is opened.
    mkdirSync(dirname(path), { recursive: true });
  }
  const db = new Database(path);
  if (path !== ':memory:') {
    // WAL lets readers go on while a write is under way, and it needs a real file, so ":memory:"
    // is left out.
    db.pragma('journal_mode = WAL');
  }
  // SQLite holds this setting per connection and not in the file, so it is set on each open.
  // Without it the ON DELETE clauses of the schema would do nothing.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/** Empties every table and restarts the id counters. */
export function emptyStore(db: Store): void {
  // One transaction, so a failure part-way leaves the store as it was instead of half emptied. The
  // call at the end runs it at once.
  db.transaction(() => {
    for (const table of TABLES) {
      // A table name cannot be a bound parameter, so it is put into the text; it comes from the
      // fixed list above and not from a request.
      db.prepare(`DELETE FROM ${table}`).run();
    }
    // SQLite keeps the highest id given out per AUTOINCREMENT table here. With the rows gone, the
    // next insert into such a table gets id 1 again.
    db.prepare('DELETE FROM sqlite_sequence').run();
  })();
}
