-- Groups of a category, each with one admin (a coach). is_private groups take join requests.
CREATE TABLE groups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_name TEXT NOT NULL,
  group_description TEXT,
  group_admin INTEGER NOT NULL REFERENCES users (id),
  categories_id INTEGER NOT NULL,
  is_private INTEGER NOT NULL DEFAULT 0 CHECK (is_private IN (0, 1)),
  pledge TEXT,
  images_url TEXT,
  gannouncement_desc TEXT,
  schedule_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT
);

CREATE INDEX groups_category ON groups (categories_id, id);
CREATE INDEX groups_admin ON groups (group_admin);

-- Membership: status 1 is a member, 0 a pending request to a private group.
CREATE TABLE group_members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id INTEGER NOT NULL REFERENCES groups (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  join_date TEXT NOT NULL,
  accepted_group_terms_and_conditions TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (group_id, user_id)
);

CREATE INDEX group_members_user ON group_members (user_id, status);
