/*
 * Seeds the visit complaints and the sample experts, each from its own JSON file and each only
 * while its table is empty. An expert takes two rows, a user and a profile; the user is written
 * first because the profile is keyed by the id that insert returns.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../database.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const readJson = (name: string) => JSON.parse(fs.readFileSync(path.join(here, name), 'utf8'));

export const SAMPLE_EXPERT_FIRST_ID = 1001;

interface SampleExpert {
  mobile: string;
  first_name: string;
  last_name: string;
  gender: string;
  province: string;
  city: string;
  doctor_no: string | null;
  grade: number;
  latitude: number;
  longitude: number;
  bio: string;
}

/** The complaints (reasons for a visit) of the reference data. */
export function seedComplaints(db: Db): void {
  if ((db.prepare('SELECT COUNT(*) AS n FROM complaints').get() as { n: number }).n > 0) return;
  const insert = db.prepare(
    'INSERT INTO complaints (id, title, description) VALUES (@id, @title, @description)',
  );
  for (const complaint of readJson('complaints.json') as Array<{
    id: number;
    title: string;
    description: string;
  }>) {
    // The @ parameters are bound by name, so the JSON keys must match them.
    insert.run(complaint);
  }
}

/** A handful of sample dietitians (marked as samples in their names) with places in Iranian cities. */
export function seedSampleExperts(db: Db): void {
  // The check is on the profiles, not on users, which may already hold people who signed in.
  if ((db.prepare('SELECT COUNT(*) AS n FROM expert_profiles').get() as { n: number }).n > 0) return;
  // A mobile that already has an account keeps its row, id and names, and only its role changes to
  // expert. RETURNING then gives the id of that existing row, which is why the statement is run
  // with get.
  const insertUser = db.prepare(
    `INSERT INTO users (id, mobile, first_name, last_name, gender, avatar, bio, province, city, is_new, role, created_at)
     VALUES (@id, @mobile, @first_name, @last_name, @gender, '/assets/images/svg/user.svg', @bio, @province, @city, 0, 'expert', @now)
     ON CONFLICT (mobile) DO UPDATE SET role = 'expert'
     RETURNING id`,
  );
  const insertProfile = db.prepare(
    `INSERT INTO expert_profiles (user_id, doctor_no, grade, latitude, longitude, is_sample)
     VALUES (@userId, @doctor_no, @grade, @latitude, @longitude, 1)`,
  );
  const now = new Date().toISOString();
  const experts = (readJson('experts.json') as { experts: SampleExpert[] }).experts;
  for (const [index, expert] of experts.entries()) {
    // Ids from 1001 up leave the small ids to the people who sign in.
    const { id } = insertUser.get({ ...expert, id: SAMPLE_EXPERT_FIRST_ID + index, now }) as { id: number };
    // Uses the returned id, not the proposed one: the third expert (index 2) is offered 1003, but
    // if the mobile already belongs to user 7, the profile goes to 7.
    insertProfile.run({ ...expert, userId: id });
  }
}
