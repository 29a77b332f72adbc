-- A daily quote is shown under the coach who posted it; the guide a client named is dropped.
CREATE TABLE daily_quotes_by_poster (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  posted_by INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  quote_date TEXT NOT NULL,
  quote_name TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
INSERT INTO daily_quotes_by_poster (id, posted_by, quote_date, quote_name, description, created_at,
  updated_at)
  SELECT id, posted_by, quote_date, quote_name, description, created_at, updated_at
    FROM daily_quotes;
DROP TABLE daily_quotes;
ALTER TABLE daily_quotes_by_poster RENAME TO daily_quotes;
