-- Users, sign-in codes and tokens; owned by the account routes.
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
