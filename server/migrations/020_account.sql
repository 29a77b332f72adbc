-- Four-digit codes: one open code per member and purpose ('verify' or 'reset').
CREATE TABLE account_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
  code TEXT NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  used_at TEXT,
  created_at TEXT NOT NULL
);

CREATE INDEX account_codes_user ON account_codes (user_id, purpose);

-- Single-use tokens that let the new-password page set a password after a reset code.
CREATE TABLE reset_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at TEXT,
  created_at TEXT NOT NULL
);

-- The landing video of the login page and the start-up motivation items.
CREATE TABLE landing_videos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  video_url TEXT NOT NULL,
  landing_quote TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE startup_motivations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  motivation_quote TEXT NOT NULL,
  duration INTEGER NOT NULL DEFAULT 5,
  image_url TEXT,
  created_at TEXT NOT NULL
);
