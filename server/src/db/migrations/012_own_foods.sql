-- Foods a user makes for themself. A food row never changes once entries may use it: an edit stores a
-- new row and hides the old one, a delete hides it. Hidden foods are found by no search, and the
-- entries that use them keep reading their figures, so no stored day total can go stale.
ALTER TABLE foods ADD COLUMN owner_id INTEGER;
ALTER TABLE foods ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
CREATE INDEX foods_by_owner ON foods (owner_id, hidden);

-- The category of every own food (the catalogue's categories are numbered from 1 by its seed).
INSERT INTO food_categories (id, code, title, description)
VALUES (100, 'own', 'غذاهای من', 'غذاهایی که خودتان ساخته‌اید');
