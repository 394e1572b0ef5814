/** Placeholder until its domain lands. */
export function ActivityDetailsWidget() {
  return null;
}
