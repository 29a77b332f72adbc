-- A member's posts newest first (the profile lists) read in index order, not sorted per request.
CREATE INDEX posts_user_time ON posts (user_id, created_at, id);

-- Member names by their runs of three letters: a search for part of a name reads the index.
-- One row per member: the user name, a line break, then first and last name.
CREATE VIRTUAL TABLE user_names USING fts5 (names, tokenize = 'trigram');
INSERT INTO user_names (rowid, names)
  SELECT id, COALESCE(uname, '') || char(10) || fname || ' ' || lname FROM users;
CREATE TRIGGER user_names_added AFTER INSERT ON users BEGIN
  INSERT INTO user_names (rowid, names)
    VALUES (NEW.id, COALESCE(NEW.uname, '') || char(10) || NEW.fname || ' ' || NEW.lname);
END;
CREATE TRIGGER user_names_changed AFTER UPDATE OF uname, fname, lname ON users BEGIN
  UPDATE user_names SET names = COALESCE(NEW.uname, '') || char(10) || NEW.fname || ' ' || NEW.lname
    WHERE rowid = NEW.id;
END;
CREATE TRIGGER user_names_removed AFTER DELETE ON users BEGIN
  DELETE FROM user_names WHERE rowid = OLD.id;
END;
