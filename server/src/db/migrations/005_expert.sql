-- Complaints (reasons for a visit), experts' profiles, favourites and visit requests.
CREATE TABLE complaints (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT
);

-- The expert part of a user whose role is 'expert'. is_sample marks the seeded demonstration experts.
CREATE TABLE expert_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  doctor_no TEXT,
  website TEXT,
  grade REAL NOT NULL DEFAULT 0,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  is_sample INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE expert_favourites (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expert_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, expert_id)
);

CREATE TABLE visit_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expert_id INTEGER NOT NULL REFERENCES users (id),
  request_type TEXT NOT NULL CHECK (request_type IN ('visit', 'advise')),
  complaint_id INTEGER NOT NULL REFERENCES complaints (id),
  patient_description TEXT NOT NULL DEFAULT '',
  expert_description TEXT,
  expert_opinion TEXT,
  request_status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL
);
CREATE INDEX visit_requests_user ON visit_requests (user_id, id);
