-- The Challenges tab's introduction: headings, text, colour of the second heading and its points.
CREATE TABLE challenge_screens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  heading TEXT NOT NULL,
  second_heading TEXT NOT NULL,
  title_color TEXT NOT NULL,
  page_content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE challenge_screen_points (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  screen_id INTEGER NOT NULL REFERENCES challenge_screens (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  point TEXT NOT NULL
);

-- The daily challenges, taken one a day in the order of `day`. "sp" columns belong to the
-- completed outcome, "fp" columns to the not-completed one.
CREATE TABLE challenges (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  day INTEGER NOT NULL UNIQUE,
  title TEXT NOT NULL,
  image_url TEXT,
  video_url TEXT,
  video_thumbnail_url TEXT,
  video_content_duration TEXT,
  audio_url TEXT,
  audio_content_duration TEXT,
  challenge_text TEXT,
  sb_text TEXT,
  sb_colored TEXT,
  sb_highlight TEXT,
  fb_text TEXT,
  fb_colored TEXT,
  fb_highlight TEXT,
  sp_title TEXT,
  sp_question TEXT,
  sp_img_url TEXT,
  fp_title TEXT,
  fp_question TEXT,
  fp_img_url TEXT,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT,
  fp_description TEXT,
  sp_description TEXT,
  why_it_matters TEXT,
  quote TEXT,
  fp_quote TEXT,
  sp_quote TEXT,
  challenges_url TEXT
);

-- Answer options of a challenge's outcome question: 'sp' completed, 'fp' not completed.
CREATE TABLE challenge_answers (
  ans_id INTEGER PRIMARY KEY AUTOINCREMENT,
  challenge_id INTEGER NOT NULL REFERENCES challenges (id) ON DELETE CASCADE,
  outcome TEXT NOT NULL CHECK (outcome IN ('sp', 'fp')),
  position INTEGER NOT NULL,
  answer TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1
);

CREATE INDEX challenge_answers_challenge ON challenge_answers (challenge_id, outcome, position);

-- Each time a member takes a challenge: started, then done with its outcome. The journal is the
-- member's private text; it is stored, never logged and never shown to anyone else.
CREATE TABLE user_challenges (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  challenge_id INTEGER NOT NULL REFERENCES challenges (id) ON DELETE CASCADE,
  day INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('start', 'done')),
  outcome TEXT CHECK (outcome IN ('sp', 'fp')),
  ans_id INTEGER REFERENCES challenge_answers (ans_id),
  journal TEXT,
  started_at TEXT NOT NULL,
  finished_at TEXT
);

CREATE INDEX user_challenges_user ON user_challenges (user_id, id);

-- Each coach's motivational quotes, one a day in sequence order.
CREATE TABLE coach_motivation_quotes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  coach_id INTEGER NOT NULL REFERENCES coaches (id) ON DELETE CASCADE,
  sequence INTEGER NOT NULL,
  quote_name TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE INDEX coach_motivation_quotes_coach ON coach_motivation_quotes (coach_id, sequence);
