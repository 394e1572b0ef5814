-- Tokens live for a while after their last use (milliseconds since the epoch, recorded at most hourly).
ALTER TABLE access_tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
-- A token of an unreadable time counts as unused since the epoch, that is expired.
UPDATE access_tokens SET last_used_at = COALESCE(CAST((julianday(created_at) - 2440587.5) * 86400000 AS INTEGER), 0);
CREATE INDEX access_tokens_user ON access_tokens (user_id, last_used_at);

-- Every code sent by SMS (a new one or a re-send of the live one), for the limits per number and per address.
CREATE TABLE sign_in_sends (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL,
  client_address TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX sign_in_sends_mobile ON sign_in_sends (mobile, sent_at);
CREATE INDEX sign_in_sends_address ON sign_in_sends (client_address, sent_at);

-- Wrong code guesses per number, across all its codes, until a sign-in succeeds.
CREATE TABLE sign_in_guesses (
  mobile TEXT PRIMARY KEY,
  wrong INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
);
