-- Post categories: the wall's tabs.
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Posts. group_id / group_name are set for posts into a group (the name as it was then).
CREATE TABLE posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  category_id INTEGER,
  group_id INTEGER,
  group_name TEXT NOT NULL DEFAULT '',
  content_post TEXT NOT NULL DEFAULT '',
  color_code TEXT NOT NULL DEFAULT '',
  image_url TEXT NOT NULL DEFAULT '',
  video_url TEXT NOT NULL DEFAULT '',
  audio_url TEXT NOT NULL DEFAULT '',
  is_anonymous INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT
);

CREATE INDEX posts_category ON posts (category_id, id);
CREATE INDEX posts_group ON posts (group_id, id);
CREATE INDEX posts_user ON posts (user_id, id);

CREATE TABLE post_likes (
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (post_id, user_id)
);

-- Posts a member hid from their own timeline.
CREATE TABLE hidden_posts (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, post_id)
);

CREATE TABLE post_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  reported_by INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  offensive_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  reason TEXT NOT NULL,
  report_type TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Comments and their replies (one level deep).
CREATE TABLE comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  text_comment TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE INDEX comments_post ON comments (post_id, id);

CREATE TABLE sub_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  com_id INTEGER NOT NULL REFERENCES comments (id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  sub_comment TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE INDEX sub_comments_comment ON sub_comments (com_id, id);

CREATE TABLE comment_likes (
  com_id INTEGER NOT NULL REFERENCES comments (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (com_id, user_id)
);

CREATE TABLE sub_comment_likes (
  sub_id INTEGER NOT NULL REFERENCES sub_comments (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (sub_id, user_id)
);

-- Who follows whom.
CREATE TABLE follows (
  follower_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  following_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (follower_id, following_id)
);

CREATE INDEX follows_following ON follows (following_id);

-- Members a member blocked: neither sees the other's posts.
CREATE TABLE user_blocks (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  blocked_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, blocked_user_id)
);

-- In-app notifications. post_id_or_flag is a post id, or 'followed' / 'unfollowed'.
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  from_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  notification TEXT NOT NULL,
  post_id_or_flag TEXT NOT NULL,
  image_url TEXT NOT NULL DEFAULT '',
  read_at TEXT,
  created_at TEXT NOT NULL
);

CREATE INDEX notifications_user ON notifications (user_id, id);

-- The quote shown on the Groups tab.
CREATE TABLE group_quotes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL
);
