/*
 * Builds the user object sent to the client from the users row and up to two nested profiles.
 * userRecord reads the user first and stops with undefined if there is none, then attaches each
 * profile only when its row exists, so a missing key means no such profile. The viewer matters
 * only for the favourite flag and defaults to the user.
 */
import type { Db } from '../db/database.js';
import { targetInForce } from './energyTargets.js';
import { localDay } from '../domain/activityDates.js';

export interface UserRow {
  id: number;
  mobile: string;
  first_name: string;
  last_name: string;
  gender: string;
  avatar: string;
  bio: string;
  province: string | null;
  city: string | null;
  address: string;
  email: string | null;
  birth_date: string | null;
  is_new: number;
  role: string;
}

interface ProfileRow {
  user_id: number;
  main_complaint_id: number | null;
  activity_level: string;
  weight: number | null;
  height: number | null;
  birth_year: number | null;
  complaint_title: string | null;
  complaint_description: string | null;
}

interface ExpertProfileRow {
  user_id: number;
  doctor_no: string | null;
  website: string | null;
  grade: number;
  latitude: number;
  longitude: number;
  is_fav: number;
}

/**
 * Height is in centimetres: 70 kg at 175 cm gives 70 / 3.0625 = 22.857, rounded to 22.9. A null or
 * zero figure gives null, which also keeps zero out of the division.
 */
function bmi(weight: number | null, height: number | null): number | null {
  if (!weight || !height) return null;
  const metres = height / 100;
  return Math.round((weight / (metres * metres)) * 10) / 10;
}

function patientProfile(db: Db, userId: number) {
  const row = db
    .prepare(
      `SELECT p.*, c.title AS complaint_title, c.description AS complaint_description
       FROM patient_profiles p LEFT JOIN complaints c ON c.id = p.main_complaint_id
       WHERE p.user_id = ?`,
    )
    .get(userId) as ProfileRow | undefined;
  if (!row) return undefined;
  // The left join leaves the title null when no complaint is set or its row is absent; the id then
  // goes out as 0, which readProfileForm reads back as no complaint.
  return {
    id: row.user_id,
    user_id: row.user_id,
    compliant: {
      id: row.complaint_title === null ? 0 : row.main_complaint_id,
      title: row.complaint_title ?? '',
      description: row.complaint_description,
    },
    activity_level: row.activity_level,
    weight: row.weight,
    height: row.height,
    birth_year: row.birth_year,
    bmi: bmi(row.weight, row.height),
    /** kcal a day from the dietitian in force today; 0: the formula. */
    energy_target: targetInForce(db, userId, localDay(new Date())),
  };
}

function expertProfile(db: Db, userId: number, viewerId: number) {
  // The viewer's id is bound first because the favourite subquery comes before the WHERE; swapped,
  // the query would look up the wrong person's profile.
  const row = db
    .prepare(
      `SELECT e.*, EXISTS (SELECT 1 FROM expert_favourites f WHERE f.user_id = ? AND f.expert_id = e.user_id) AS is_fav
       FROM expert_profiles e WHERE e.user_id = ?`,
    )
    .get(viewerId, userId) as ExpertProfileRow | undefined;
  if (!row) return undefined;
  return {
    id: row.user_id,
    doctor_no: row.doctor_no,
    website: row.website,
    grade: row.grade,
    latitude: row.latitude,
    longitude: row.longitude,
    is_fav: row.is_fav === 1,
  };
}

/** The user record as the client reads it; experts carry "expert_profile" (favourite as seen by the viewer). */
export function userRecord(db: Db, userId: number, viewerId = userId): Record<string, unknown> | undefined {
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!user) return undefined;
  const record: Record<string, unknown> = {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    username: user.mobile,
    mobile: user.mobile,
    mobile_confirmed: 1,
    set_password: 0,
    email: user.email,
    avatar: user.avatar,
    bio: user.bio,
    gender: user.gender,
    is_new: user.is_new,
    country: 'ایران',
    province: user.province,
    city: user.city,
    region: null,
    address: user.address,
    birth_date: user.birth_date,
  };
  const profile = patientProfile(db, user.id);
  if (profile) record.patient_profile = profile;
  // The role decides, not the row: an expert profile stored for a user with another role is left
  // out.
  const expert = user.role === 'expert' ? expertProfile(db, user.id, viewerId) : undefined;
  if (expert) record.expert_profile = expert;
  return record;
}
