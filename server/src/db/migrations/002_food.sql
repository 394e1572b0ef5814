-- Food catalogue and diary.

-- The shared unit table: food units, nutrient units and activity units (ids are global).
CREATE TABLE measure_units (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL,
  title TEXT NOT NULL
);

CREATE TABLE food_categories (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT ''
);

-- position orders the nutrients in every reply; is_main marks those listed without "show_all";
-- daily_reference is the daily amount a "percent" is measured against (in the nutrient's unit).
CREATE TABLE nutrients (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  unit_id INTEGER NOT NULL REFERENCES measure_units (id),
  position INTEGER NOT NULL,
  is_main INTEGER NOT NULL DEFAULT 0,
  daily_reference REAL NOT NULL
);

-- search_text is title and description folded for Persian-aware matching (see foodSearch.ts).
CREATE TABLE foods (
  id INTEGER PRIMARY KEY,
  ndb_no TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  category_id INTEGER NOT NULL REFERENCES food_categories (id),
  search_text TEXT NOT NULL
);

-- The units of a food with their gram weight; position 0 is the food's default unit.
CREATE TABLE food_units (
  food_id INTEGER NOT NULL REFERENCES foods (id),
  unit_id INTEGER NOT NULL REFERENCES measure_units (id),
  grams REAL NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (food_id, unit_id)
);

-- Nutrients per 100 g; a missing row means no known value.
CREATE TABLE food_nutrients (
  food_id INTEGER NOT NULL REFERENCES foods (id),
  nutrient_id INTEGER NOT NULL REFERENCES nutrients (id),
  per_100g REAL NOT NULL,
  PRIMARY KEY (food_id, nutrient_id)
);

-- Food-group servings per 100 g (group codes as in the seed: grain, fruit, low_fat_dairy, ...).
CREATE TABLE food_servings (
  food_id INTEGER NOT NULL REFERENCES foods (id),
  group_code TEXT NOT NULL,
  per_100g REAL NOT NULL,
  PRIMARY KEY (food_id, group_code)
);

CREATE TABLE food_likes (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  food_id INTEGER NOT NULL REFERENCES foods (id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, food_id)
);

-- One diary entry. grams is amount x the unit's gram weight, fixed when the entry is added.
-- eating_day is the local date part of eating_date ('YYYY-MM-DD'), the key of every day query.
-- meal is '' only for water, which is drunk outside meals.
CREATE TABLE patient_foods (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  food_id INTEGER NOT NULL REFERENCES foods (id),
  unit_id INTEGER NOT NULL REFERENCES measure_units (id),
  amount REAL NOT NULL,
  grams REAL NOT NULL,
  eating_date TEXT NOT NULL,
  eating_day TEXT NOT NULL,
  meal TEXT NOT NULL CHECK (meal IN ('breakfast', 'lunch', 'dinner', 'snack', '')),
  created_at TEXT NOT NULL
);
CREATE INDEX patient_foods_user_day ON patient_foods (user_id, eating_day);
CREATE INDEX patient_foods_user_created ON patient_foods (user_id, created_at);
