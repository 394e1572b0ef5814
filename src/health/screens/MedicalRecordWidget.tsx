/** Placeholder until its domain lands. */
export function MedicalRecordWidget() {
  return null;
}
