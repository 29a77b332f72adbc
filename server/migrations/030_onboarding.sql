-- The registration pledge, one row per line, in display order.
CREATE TABLE reg_pledges (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  position INTEGER NOT NULL,
  reg_pledge_content TEXT NOT NULL,
  -- hex text as the app reads it, e.g. '#FEE3C7'
  color TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- The four pillars of the community, in display order.
CREATE TABLE pillars (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  position INTEGER NOT NULL,
  pillar_name TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE interests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  position INTEGER NOT NULL,
  interest TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE user_interests (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  interest_id INTEGER NOT NULL REFERENCES interests (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, interest_id)
);

CREATE TABLE coach_categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Stalwen Guides offered to members. Columns keep the types the coach list sends.
CREATE TABLE coaches (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  age INTEGER,
  gender TEXT,
  race TEXT,
  coach_cat_id INTEGER REFERENCES coach_categories (id) ON DELETE SET NULL,
  place TEXT,
  interest TEXT,
  profile_description TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 1,
  quote_last_updated_date TEXT,
  quote_last_updated_sequence INTEGER,
  quote_loop_current_date TEXT,
  quote_loop_current_sequence INTEGER,
  -- path relative to the media base, e.g. 'coaches/maya.png'
  image_url TEXT,
  deleted_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- The guide each member chose; one per member.
CREATE TABLE member_coaches (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  coach_id INTEGER NOT NULL REFERENCES coaches (id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Sent invitations, kept for the per-member rate limit.
CREATE TABLE invitations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  email TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE INDEX invitations_user_time ON invitations (user_id, created_at);
