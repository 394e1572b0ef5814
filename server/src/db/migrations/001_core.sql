-- Users with their patient profiles, sign-in codes and access tokens.
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT 'other' CHECK (gender IN ('male', 'female', 'other')),
  avatar TEXT NOT NULL DEFAULT '',
  bio TEXT NOT NULL DEFAULT '',
  province TEXT,
  city TEXT,
  address TEXT NOT NULL DEFAULT '',
  email TEXT,
  birth_date TEXT,
  is_new INTEGER NOT NULL DEFAULT 1,
  role TEXT NOT NULL DEFAULT 'patient' CHECK (role IN ('patient', 'expert')),
  created_at TEXT NOT NULL
);

-- Written once by the profile wizard; a user is new until this row exists.
-- activity_level holds the wire texts; birth_year is the year as the client sends it.
CREATE TABLE patient_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  main_complaint_id INTEGER,
  activity_level TEXT NOT NULL DEFAULT 'not_very_active',
  weight REAL,
  height REAL,
  birth_year INTEGER
);

-- One row per code sent; only the newest unconsumed row of a number can be used.
-- The code itself is never stored: code_hash = sha256(salt || code).
CREATE TABLE sign_in_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  consumed INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sign_in_codes_mobile ON sign_in_codes (mobile, created_at);

-- Access tokens are random; only their sha256 is kept.
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
