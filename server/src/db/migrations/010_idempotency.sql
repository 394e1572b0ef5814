-- Replies to writes sent with an Idempotency-Key, kept per user so that a repeat returns the first reply
-- instead of writing again. fingerprint is a hash of the request (route, parameters, body); stored_at is
-- in milliseconds since the epoch, for the expiry and the purge of old keys.
CREATE TABLE idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  idempotency_key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  content_type TEXT,
  body TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, idempotency_key)
);
CREATE INDEX idempotency_keys_stored_at ON idempotency_keys (stored_at);
