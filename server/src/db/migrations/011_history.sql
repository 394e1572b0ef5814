-- Histories read a year of one user's days: the activity diary is looked up by its local day.
CREATE INDEX patient_activities_user_local_day ON patient_activities (user_id, substr(doing_date, 1, 10));

-- Weight and height saved through the profile before they were kept as measurements: the figure
-- becomes one measurement dated when the account was made, so that the history of weight has it.
INSERT INTO tonometries (user_id, tonometry_type, value, title, unit, evaluation_date, created_at)
SELECT p.user_id, 'weight', p.weight, 'وزن', 'kg', replace(substr(u.created_at, 1, 19), 'T', ' '), u.created_at
  FROM patient_profiles p JOIN users u ON u.id = p.user_id
 WHERE p.weight > 0
   AND NOT EXISTS (SELECT 1 FROM tonometries t WHERE t.user_id = p.user_id AND t.tonometry_type = 'weight');
INSERT INTO tonometries (user_id, tonometry_type, value, title, unit, evaluation_date, created_at)
SELECT p.user_id, 'height', p.height, 'قد', 'cm', replace(substr(u.created_at, 1, 19), 'T', ' '), u.created_at
  FROM patient_profiles p JOIN users u ON u.id = p.user_id
 WHERE p.height > 0
   AND NOT EXISTS (SELECT 1 FROM tonometries t WHERE t.user_id = p.user_id AND t.tonometry_type = 'height');

-- A year of daily sums runs the day's food queries once per day: these cover them, so that no
-- table row is read besides the index entries (a day of ten entries joins some two hundred rows).
CREATE INDEX patient_foods_user_day_food ON patient_foods (user_id, eating_day, food_id, grams);
CREATE INDEX food_nutrients_cover ON food_nutrients (food_id, nutrient_id, per_100g);
CREATE INDEX food_servings_cover ON food_servings (food_id, group_code, per_100g);
CREATE INDEX nutrients_by_position ON nutrients (position, code);
