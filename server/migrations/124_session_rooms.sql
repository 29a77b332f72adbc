-- Each session has its own room and presence document (the topic's room id and the session's
-- id): documents and seats kept under a topic's room id move to each session of that topic.
INSERT OR IGNORE INTO documents (collection, doc_id, data, updated_at)
  SELECT d.collection, s.room_id || '-' || s.id, d.data, d.updated_at
    FROM documents d JOIN live_sessions s ON d.doc_id = s.room_id
   WHERE d.collection = 'user_sessions';
DELETE FROM documents
 WHERE collection = 'user_sessions' AND doc_id IN (SELECT room_id FROM live_sessions);
UPDATE presence_claims SET room_id = room_id || '-' || session_id;
