-- The notification switches a member can turn on and off; ids are the ones the app sends.
CREATE TABLE setting_kinds (
  id INTEGER PRIMARY KEY,
  setting_name TEXT NOT NULL,
  position INTEGER NOT NULL
);

INSERT INTO setting_kinds (id, setting_name, position) VALUES
  (2, 'Motivation', 0),
  (3, 'Coach Challenge Reminder', 1),
  (4, 'Daily Coach Quote', 2);

-- A member's choice for one switch; a missing row means on.
CREATE TABLE user_settings (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  setting_id INTEGER NOT NULL REFERENCES setting_kinds (id),
  status INTEGER NOT NULL CHECK (status IN (0, 1)),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, setting_id)
);

-- The badge picture a member has earned (at most one shown).
CREATE TABLE user_badges (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  badge TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Contact and find-a-coach requests; type 1 feedback, 2 counselling, 3 coaching.
CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
  subject TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
