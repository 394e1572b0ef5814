-- Blood pressure is two numbers: the systolic stays in value, the diastolic gets its own column.
-- Older rows and other measures keep NULL here.
ALTER TABLE tonometries ADD COLUMN diastolic REAL;
