-- Like and comment counts kept on the post, so feeds read them instead of counting per post.
ALTER TABLE posts ADD COLUMN likes_count INTEGER NOT NULL DEFAULT 0;
ALTER TABLE posts ADD COLUMN comments_count INTEGER NOT NULL DEFAULT 0;

UPDATE posts SET
  likes_count = (SELECT COUNT(*) FROM post_likes l WHERE l.post_id = posts.id),
  comments_count = (SELECT COUNT(*) FROM comments c WHERE c.post_id = posts.id);

CREATE TRIGGER post_likes_added AFTER INSERT ON post_likes BEGIN
  UPDATE posts SET likes_count = likes_count + 1 WHERE id = NEW.post_id;
END;
CREATE TRIGGER post_likes_removed AFTER DELETE ON post_likes BEGIN
  UPDATE posts SET likes_count = likes_count - 1 WHERE id = OLD.post_id;
END;
CREATE TRIGGER comments_added AFTER INSERT ON comments BEGIN
  UPDATE posts SET comments_count = comments_count + 1 WHERE id = NEW.post_id;
END;
CREATE TRIGGER comments_removed AFTER DELETE ON comments BEGIN
  UPDATE posts SET comments_count = comments_count - 1 WHERE id = OLD.post_id;
END;

-- Whether the viewer commented on a post: one index probe.
CREATE INDEX comments_post_user ON comments (post_id, user_id);
