-- Activity catalogue and diary.
CREATE TABLE activity_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);

-- unit_code says how "duration" is counted: 'minute', 'hour' (sleep) or 'step' (walking).
CREATE TABLE activities (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES activity_categories(id),
  code TEXT NOT NULL,
  title TEXT NOT NULL,
  search_title TEXT NOT NULL,
  met REAL NOT NULL,
  unit_code TEXT NOT NULL CHECK (unit_code IN ('minute', 'hour', 'step')),
  unit_id INTEGER NOT NULL,
  unit_title TEXT NOT NULL
);

CREATE TABLE activity_favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  activity_id INTEGER NOT NULL REFERENCES activities(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, activity_id)
);

-- doing_date is the local date-time the client sent, normalised to 'YYYY-MM-DD HH:MM:SS'.
-- calories are fixed when the entry is logged, with the weight of that moment.
CREATE TABLE patient_activities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  activity_id INTEGER NOT NULL REFERENCES activities(id),
  duration REAL NOT NULL,
  doing_date TEXT NOT NULL,
  weight_kg REAL NOT NULL,
  calories REAL NOT NULL,
  created_at TEXT NOT NULL
);

CREATE INDEX patient_activities_by_day ON patient_activities (user_id, doing_date);
