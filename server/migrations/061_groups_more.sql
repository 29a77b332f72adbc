-- The numbered, coloured lines a member accepts before joining a group.
CREATE TABLE group_pledges (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id INTEGER NOT NULL REFERENCES groups (id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  color_code TEXT NOT NULL,
  pledge_content TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE INDEX group_pledges_group ON group_pledges (group_id, position, id);

-- A group's reels: pictures and short videos (paths relative to the media base).
CREATE TABLE group_spotlights (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id INTEGER NOT NULL REFERENCES groups (id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL DEFAULT '',
  image_url TEXT NOT NULL DEFAULT '',
  video_url TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE INDEX group_spotlights_group ON group_spotlights (group_id, position, id);
