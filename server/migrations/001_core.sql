-- Members, coaches and ambassadors. Flags keep the types the app reads:
-- pledge, motivation, is_coach and request_status are texts, the rest numbers.
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  fname TEXT NOT NULL DEFAULT '',
  lname TEXT NOT NULL DEFAULT '',
  uname TEXT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone_no TEXT,
  country_code TEXT,
  device_token TEXT,
  gender TEXT,
  date_of_birth TEXT,
  email_verified_at TEXT,
  user_role INTEGER NOT NULL DEFAULT 0 CHECK (user_role IN (0, 1, 2)),
  is_coach TEXT NOT NULL DEFAULT '0',
  user_status INTEGER NOT NULL DEFAULT 0,
  pledge TEXT NOT NULL DEFAULT '0',
  coach_status INTEGER NOT NULL DEFAULT 0,
  motivation TEXT NOT NULL DEFAULT '0',
  request_status TEXT NOT NULL DEFAULT '0',
  address TEXT,
  profile_url TEXT,
  cover_url TEXT,
  about_me TEXT,
  country TEXT,
  state TEXT,
  city TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  password_hash TEXT NOT NULL
);

CREATE UNIQUE INDEX users_uname ON users (uname COLLATE NOCASE) WHERE uname IS NOT NULL;

-- Bearer tokens, kept only as SHA-256 hashes.
CREATE TABLE tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  revoked_at TEXT,
  -- 'logout' or 'superseded' (a newer login on another device)
  revoked_reason TEXT
);

CREATE INDEX tokens_user ON tokens (user_id);

-- Codes and mails that a real server would send; tests and the demo read them here.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_addr TEXT NOT NULL,
  kind TEXT NOT NULL,
  text TEXT NOT NULL,
  code TEXT,
  created_at TEXT NOT NULL
);

-- Devices of the browser push relay; user_id is the member the device belongs to now.
CREATE TABLE push_devices (
  token TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);

CREATE INDEX push_devices_user ON push_devices (user_id);

-- HTML texts of the information pages, by key: help, about, terms, privacy, ...
CREATE TABLE pages (
  key TEXT PRIMARY KEY,
  html TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
