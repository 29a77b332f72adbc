-- When each token was last used: a token unused for the lifetime setting no longer signs in.
ALTER TABLE tokens ADD COLUMN last_used_at TEXT;
