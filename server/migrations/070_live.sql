-- Live sessions a coach scheduled for a group. date/from_time/to_time are as the coach entered
-- them; utc_time_from/utc_time_to are the same instants in UTC ("yyyy-MM-dd HH:mm:ss.SSSZ").
-- room_id is the live room and presence document every session of an equal topic shares.
CREATE TABLE live_sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  group_id INTEGER NOT NULL REFERENCES groups (id) ON DELETE CASCADE,
  topic_name TEXT NOT NULL,
  room_id TEXT NOT NULL,
  topic_description TEXT NOT NULL,
  date TEXT NOT NULL,
  from_time TEXT NOT NULL,
  to_time TEXT NOT NULL,
  utc_time_from TEXT NOT NULL,
  utc_time_to TEXT NOT NULL,
  paid_or_free TEXT NOT NULL,
  video_or_chat TEXT NOT NULL,
  private_or_public TEXT NOT NULL,
  number_of_slots INTEGER NOT NULL CHECK (number_of_slots > 0),
  chat_user_id TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE INDEX live_sessions_group_date ON live_sessions (group_id, date);
CREATE INDEX live_sessions_owner_date ON live_sessions (user_id, date);
CREATE INDEX live_sessions_room ON live_sessions (room_id);

-- Members who joined a session (the join record; the seat itself is the presence claim).
CREATE TABLE session_joins (
  session_id INTEGER NOT NULL REFERENCES live_sessions (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  did_host TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (session_id, user_id)
);

-- One JSON document per (collection, id): the app's document store.
CREATE TABLE documents (
  collection TEXT NOT NULL,
  doc_id TEXT NOT NULL,
  data TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (collection, doc_id)
);

-- Who holds a seat in a room's presence count, so a member counts in once and only a member who
-- counted in can count out.
CREATE TABLE presence_claims (
  room_id TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  session_id INTEGER NOT NULL REFERENCES live_sessions (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (room_id, user_id)
);

-- Daily quotes coaches posted for a coach (the guide shown with the quote).
CREATE TABLE daily_quotes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  coach_id INTEGER NOT NULL REFERENCES coaches (id),
  posted_by INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  quote_date TEXT NOT NULL,
  quote_name TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Announcements of coaches; each also becomes the announcement of the coach's groups.
CREATE TABLE coach_announcements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  announcement TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
