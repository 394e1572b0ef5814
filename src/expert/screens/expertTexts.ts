import type { UserModel } from '../../account/user/UserModel';
import { formatDouble } from '../../service/wire';
import { toPersianDigits } from '../../kit/numbers/persianNumber';

export const NO_GRADE_TEXT = 'تعیین نشده';

/** The expert profile's grade as decimal text, or "تعیین نشده" for a user without an expert profile. */
export function gradeText(user: UserModel): string {
  return user.expertProfile ? toPersianDigits(formatDouble(user.expertProfile.grade)) : NO_GRADE_TEXT;
}

export function fullName(user: UserModel): string {
  return `${user.firstName} ${user.lastName}`;
}
