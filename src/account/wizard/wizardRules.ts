/** The year of birth stored for an age: the current Gregorian year on the device minus the age. */
export function birthYearForAge(age: number, today: Date): number {
  return today.getFullYear() - age;
}

/** The toggle's start: "آقا" (1) for a man, "خانم" (0) for anyone else. */
export function genderOptionOf(gender: string): 0 | 1 {
  return gender === 'male' ? 1 : 0;
}

/** A required name field: the message when it holds nothing but blanks, else null. */
export function nameProblem(text: string, label: string): string | null {
  return text.trim() === '' ? `${label} را وارد کنید` : null;
}
