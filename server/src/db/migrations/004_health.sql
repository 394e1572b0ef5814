-- Health record: reference catalogues (seeded) and each user's own records.
CREATE TABLE diseases (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);

CREATE TABLE drug_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);

CREATE TABLE drugs (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  generic TEXT,
  strength TEXT,
  category_id INTEGER NOT NULL REFERENCES drug_categories(id)
);

CREATE TABLE experiment_types (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);

CREATE TABLE experiment_items (
  id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL REFERENCES experiment_types(id),
  title TEXT NOT NULL,
  standard_range TEXT,
  header TEXT,
  ordering INTEGER
);
CREATE INDEX experiment_items_type ON experiment_items(type_id, ordering);

-- The user's own diseases; position keeps the order in which the client sent them.
CREATE TABLE patient_diseases (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  disease_id INTEGER NOT NULL REFERENCES diseases(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, disease_id)
);

-- Diseases of first-degree relatives; relation holds comma-joined words (father,mother,brother,sister) or NULL.
CREATE TABLE patient_family_diseases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  disease_id INTEGER NOT NULL REFERENCES diseases(id),
  relation TEXT,
  position INTEGER NOT NULL,
  UNIQUE (user_id, disease_id)
);

CREATE TABLE patient_drugs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  drug_id INTEGER NOT NULL REFERENCES drugs(id),
  reason_id INTEGER REFERENCES diseases(id),
  value TEXT,
  per_day INTEGER NOT NULL DEFAULT 0,
  duration_month INTEGER NOT NULL DEFAULT 0,
  duration_year INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX patient_drugs_user ON patient_drugs(user_id);

-- One recorded lab test of a user, with its measured values.
CREATE TABLE patient_experiments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type_id INTEGER NOT NULL REFERENCES experiment_types(id),
  test_date TEXT NOT NULL,
  answer_date TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX patient_experiments_user_type ON patient_experiments(user_id, type_id);

CREATE TABLE patient_experiment_values (
  experiment_id INTEGER NOT NULL REFERENCES patient_experiments(id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES experiment_items(id),
  value TEXT NOT NULL,
  PRIMARY KEY (experiment_id, item_id)
);

-- Body measurements (girths, blood pressure, heart rate, weight, height).
CREATE TABLE tonometries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tonometry_type TEXT NOT NULL,
  value REAL NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  unit TEXT NOT NULL DEFAULT '',
  evaluation_date TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX tonometries_user_type ON tonometries(user_id, tonometry_type, evaluation_date);
