import { makeAutoObservable } from 'mobx';
import type { GenderType } from '../../service/types';
import type { UserModel } from '../user/UserModel';
import { birthYearForAge } from '../wizard/wizardRules';
import { ageOfBirthYear } from './bodyFigures';
import { cityNamesOf } from './provinces';

/** The personal data the editor changes, as held in a user record. */
interface PersonalData {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string | null;
  address: string;
  gender: GenderType;
  province: string | null;
  city: string | null;
}

function personalDataOf(user: UserModel): PersonalData {
  const { firstName, lastName, mobile, email, address, gender, province, city } = user;
  return { firstName, lastName, mobile, email, address, gender, province, city };
}

/**
 * The profile editor's working copy of the current user's personal data. Choices and typing change only the
 * copy; `save` puts it into the user record for the write and puts the record back as it was when the write
 * fails, so a cancelled or failed edit never reaches a later write.
 */
export class ProfileDraft {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  address: string;
  gender: GenderType;
  province: string;
  city: string;
  /** The profile's year of birth; a corrected age gives a new one. */
  birthYear: number;
  /** The daily energy target in kcal; 0: the formula. */
  energyTarget: number;

  constructor(private readonly user: UserModel) {
    this.firstName = user.firstName;
    this.lastName = user.lastName;
    this.mobile = user.mobile;
    this.email = user.email ?? '';
    this.address = user.address;
    this.gender = user.gender;
    this.province = user.province ?? '';
    this.city = user.city ?? '';
    this.birthYear = user.patientProfile.birthYear;
    this.energyTarget = user.patientProfile.energyTarget;
    makeAutoObservable<ProfileDraft, 'user'>(this, { user: false });
  }

  get userId(): number {
    return this.user.id;
  }

  /** A province chosen from the table: the city no longer fits and is cleared. An empty choice changes nothing. */
  chooseProvince(name: string | undefined): void {
    if (!name) return;
    this.province = name;
    this.city = '';
  }

  /** The five typed fields, as the editor hands them over when saving. */
  takeTexts(texts: Pick<ProfileDraft, 'firstName' | 'lastName' | 'mobile' | 'email' | 'address'>): void {
    Object.assign(this, texts);
  }

  chooseCity(name: string | undefined): void {
    if (!name) return;
    this.city = name;
  }

  chooseGender(gender: GenderType | undefined): void {
    if (gender !== undefined) this.gender = gender;
  }

  /** The age the stored year of birth gives today. */
  ageOn(today: Date): number {
    return ageOfBirthYear(this.user.patientProfile.birthYear, today);
  }

  /** A corrected age: the year of birth it gives, as the wizard sets it. The age shown already keeps the year. */
  correctAge(age: number, today: Date): void {
    this.birthYear =
      age === this.ageOn(today) ? this.user.patientProfile.birthYear : birthYearForAge(age, today);
  }

  /** Whether the save must also send the body profile, which holds the year of birth. */
  get birthYearChanged(): boolean {
    return this.birthYear !== this.user.patientProfile.birthYear;
  }

  /** The target the editor hands over when saving: kcal a day, or 0 for the formula. */
  takeEnergyTarget(kcal: number): void {
    this.energyTarget = kcal;
  }

  /** Whether the save must send the body profile for the energy target, which it also holds. */
  get energyTargetChanged(): boolean {
    return this.energyTarget !== this.user.patientProfile.energyTarget;
  }

  /** The cities to choose from; null while there is no province the table knows. */
  get cityChoices(): string[] | null {
    return this.province === '' ? null : cityNamesOf(this.province);
  }

  /** Sends the copy with `write`; when the write fails the user record is left as it was before. */
  async save(write: () => Promise<void>): Promise<void> {
    const before = personalDataOf(this.user);
    const birthYearBefore = this.user.patientProfile.birthYear;
    const energyTargetBefore = this.user.patientProfile.energyTarget;
    this.user.patientProfile.birthYear = this.birthYear;
    this.user.patientProfile.energyTarget = this.energyTarget;
    Object.assign(this.user, {
      firstName: this.firstName,
      lastName: this.lastName,
      mobile: this.mobile,
      email: this.email,
      address: this.address,
      gender: this.gender,
      province: this.province,
      city: this.city,
    } satisfies PersonalData);
    try {
      await write();
    } catch (error) {
      Object.assign(this.user, before);
      this.user.patientProfile.birthYear = birthYearBefore;
      this.user.patientProfile.energyTarget = energyTargetBefore;
      throw error;
    }
  }
}
