-- Codes are kept only as keyed hashes; codes stored before in clear stop working.
UPDATE account_codes SET used_at = COALESCE(used_at, '1970-01-01T00:00:00.000Z');
ALTER TABLE account_codes RENAME COLUMN code TO code_hash;
-- Sent mails are not kept in the database (they carry codes).
DROP TABLE outbox;
