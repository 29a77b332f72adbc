-- Moods offered in the daily coach message, in display order.
CREATE TABLE moods (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  position INTEGER NOT NULL,
  mood_name TEXT NOT NULL,
  mood_emoji TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Daily coach quotes; one is shown per day, in sequence order.
CREATE TABLE coach_quotes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sequence INTEGER NOT NULL,
  quote_name TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Moods members recorded.
CREATE TABLE mood_tracker (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  mood_id INTEGER NOT NULL REFERENCES moods (id),
  created_at TEXT NOT NULL
);

CREATE INDEX mood_tracker_user ON mood_tracker (user_id, created_at);
