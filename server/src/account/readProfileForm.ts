import { isCityOf, isKnownProvince } from './provinces.js';
import { text } from '../http/filters.js';
import { refuseIfAny, type FieldErrors } from '../http/formRefusal.js';
import { normaliseMobile } from '../auth/mobile.js';
import { ageOn } from '../domain/summary.js';
import { readDateTime, readPlainNumber, readWholePlainNumber } from '../http/formRules.js';
import { ENERGY_TARGET_RANGE } from './energyTargets.js';

export const ACTIVITY_LEVELS = ['not_very_active', 'lightly_active', 'active', 'very_active'];
const GENDERS = ['male', 'female', 'other'];
const PATIENT_KEYS = ['main_complaint', 'activity_level', 'weight', 'height', 'birth_year'];
const PERSONAL_KEYS = ['first_name', 'last_name', 'gender', 'bio', 'province', 'city', 'address', 'email'];

/** Every field the form reads: the mobile (checked, never changed), the personal and the body fields. */
export const PROFILE_FIELDS = ['mobile', ...PERSONAL_KEYS, 'birth_date', ...PATIENT_KEYS, 'energy_target'];

/** What a person's body figures and age may plausibly be; beyond them a value is a slip, not a person. */
const WEIGHT_RANGE = { min: 25, max: 250, message: 'وزن باید بین ۲۵ تا ۲۵۰ کیلوگرم باشد' };
const HEIGHT_RANGE = { min: 100, max: 230, message: 'قد باید بین ۱۰۰ تا ۲۳۰ سانتی‌متر باشد' };
const AGE_RANGE = { min: 10, max: 110, message: 'سن باید بین ۱۰ تا ۱۱۰ سال باشد' };

export interface PersonalFields {
  first_name?: string;
  last_name?: string;
  email?: string | null;
  province?: string | null;
  city?: string | null;
  address?: string;
  bio?: string;
  gender?: string;
  birth_date?: string | null;
}

export interface PatientFields {
  main_complaint_id: number | null;
  activity_level: string;
  /** undefined: keep the stored value (the client sends "null" for a number it does not know). */
  weight: number | undefined;
  height: number | undefined;
  birth_year: number;
}

export interface ProfileForm {
  personal: PersonalFields;
  patient?: PatientFields;
  /** kcal a day, 0 for the formula; undefined: the write leaves the stored target as it is. */
  energyTarget?: number;
}

export interface ProfileContext {
  mobile: string;
  /** The stored province, against which a city sent alone is checked. */
  province: string | null;
  currentYear: number;
  /** The service's today, against which a birth year gives an age. */
  today: Date;
  complaintExists: (id: number) => boolean;
}

/**
 * Reads the form of either profile write: the personal fields present are taken one by one; the body
 * fields of the patient profile come together (any of them makes it a patient-profile write). Every
 * wrong field is refused at once.
 */
export function readProfileForm(body: Record<string, unknown>, ctx: ProfileContext): ProfileForm {
  const errors: FieldErrors = {};
  const fail = (field: string, message: string) => (errors[field] ??= []).push(message);
  const field = (key: string): string | undefined => text(body, key)?.trim();
  const personal: PersonalFields = {};

  const shortText = (key: 'first_name' | 'last_name' | 'address' | 'bio', max: number, label: string) => {
    const value = field(key);
    if (value === undefined) return;
    if (value.length > max) fail(key, `${label} حداکثر ${max} نویسه است`);
    else personal[key] = value;
  };
  shortText('first_name', 100, 'نام');
  shortText('last_name', 100, 'نام خانوادگی');
  // A name that is sent may not be blank: a profile without a name is no profile.
  if (personal.first_name === '') fail('first_name', 'نام را وارد کنید');
  if (personal.last_name === '') fail('last_name', 'نام خانوادگی را وارد کنید');
  shortText('address', 500, 'نشانی');
  shortText('bio', 2000, 'درباره من');

  const mobile = field('mobile');
  if (mobile !== undefined && mobile !== '' && normaliseMobile(mobile) !== ctx.mobile) {
    fail('mobile', 'شماره همراه با ورود دوباره با شماره جدید تغییر می‌کند و از اینجا قابل تغییر نیست');
  }

  const email = field('email');
  if (email !== undefined) {
    if (email === '') personal.email = null;
    else if (email.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      fail('email', 'پست الکترونیک معتبر نیست');
    else personal.email = email;
  }

  const gender = field('gender');
  if (gender !== undefined) {
    if (GENDERS.includes(gender)) personal.gender = gender;
    else fail('gender', 'جنسیت معتبر نیست');
  }

  const province = field('province');
  const city = field('city');
  if (province !== undefined) {
    if (province === '') personal.province = null;
    else if (isKnownProvince(province)) personal.province = province;
    else fail('province', 'استان در فهرست استان‌ها نیست');
  }
  if (city !== undefined) {
    const cityProvince = province ?? ctx.province ?? '';
    if (city === '') personal.city = null;
    else if (cityProvince !== '' && isCityOf(cityProvince, city)) personal.city = city;
    else fail('city', 'شهر در فهرست شهرهای استان انتخاب شده نیست');
  }

  const birthDate = field('birth_date');
  if (birthDate !== undefined) {
    if (birthDate === '' || birthDate === 'null') personal.birth_date = null;
    else if (readDateTime(birthDate)) personal.birth_date = birthDate;
    else fail('birth_date', 'تاریخ تولد معتبر نیست');
  }

  const patient = PATIENT_KEYS.some((key) => field(key) !== undefined) ? readPatient() : undefined;
  // Sent with the body fields or alone; a body-fields write without it means the formula.
  const energyTarget =
    field('energy_target') !== undefined || patient !== undefined ? readEnergyTarget() : undefined;
  refuseIfAny(errors);
  return { personal, patient, energyTarget };

  function readEnergyTarget(): number | undefined {
    const text = field('energy_target') ?? '';
    if (text === '' || text === 'null') return 0;
    const value = readPlainNumber(text);
    if (value === 0) return 0;
    const { min, max } = ENERGY_TARGET_RANGE;
    if (value === undefined || !(value >= min && value <= max)) {
      fail('energy_target', 'هدف انرژی روزانه باید بین ۸۰۰ تا ۶۰۰۰ کیلوکالری یا صفر (محاسبه خودکار) باشد');
      return undefined;
    }
    return Math.round(value);
  }

  function readPatient(): PatientFields | undefined {
    const before = Object.keys(errors).length;
    const complaintText = field('main_complaint') ?? '0';
    const complaintId = readWholePlainNumber(complaintText) ?? NaN;
    if (Number.isNaN(complaintId) || (complaintId !== 0 && !ctx.complaintExists(complaintId))) {
      fail('main_complaint', 'شکایت اصلی معتبر نیست');
    }
    const level = field('activity_level');
    if (level === undefined || !ACTIVITY_LEVELS.includes(level))
      fail('activity_level', 'سطح فعالیت معتبر نیست');
    const weight = measure('weight', WEIGHT_RANGE);
    const height = measure('height', HEIGHT_RANGE);
    const year = readWholePlainNumber(field('birth_year')) ?? NaN;
    if (!(year >= 1300 && year <= ctx.currentYear)) fail('birth_year', 'سال تولد معتبر نیست');
    else {
      const age = ageOn(year, ctx.today);
      if (age < AGE_RANGE.min || age > AGE_RANGE.max) fail('birth_year', AGE_RANGE.message);
    }
    if (Object.keys(errors).length > before) return undefined;
    return {
      main_complaint_id: complaintId === 0 ? null : complaintId,
      activity_level: level!,
      weight,
      height,
      birth_year: year,
    };
  }

  function measure(key: string, { min, max, message }: typeof WEIGHT_RANGE): number | undefined {
    const text = field(key);
    if (text === undefined || text === '' || text === 'null') return undefined;
    const value = readPlainNumber(text) ?? NaN;
    if (!(value >= min && value <= max)) fail(key, message);
    return value;
  }
}
