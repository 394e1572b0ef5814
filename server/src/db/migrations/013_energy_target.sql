-- A daily energy target a dietitian gave, kept with the local day it takes effect, so that a past day
-- keeps the plan it had. kcal 0 means the formula again (automatic). One row per user and day: a second
-- change on the same day replaces the first.
CREATE TABLE energy_targets (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  effective_day TEXT NOT NULL,
  kcal INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, effective_day)
);
