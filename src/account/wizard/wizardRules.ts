/** Persian (U+06F0...) and Arabic-Indic (U+0660...) digits as typed on a Persian keyboard, to ASCII. */
function asciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

/** The age field read as a whole number of years; null when it is not one (empty, letters, fractions, signs). */
export function readAge(text: string): number | null {
  const digits = asciiDigits(text.trim());
  return /^\d{1,3}$/.test(digits) ? Number(digits) : null;
}

/** The year of birth stored for an age: the current Gregorian year on the device minus the age. */
export function birthYearForAge(age: number, today: Date): number {
  return today.getFullYear() - age;
}

/** The toggle's start: "آقا" (1) for a man, "خانم" (0) for anyone else. */
export function genderOptionOf(gender: string): 0 | 1 {
  return gender === 'male' ? 1 : 0;
}
