/** Placeholder until its domain lands. */
export function ExpertListWidget() {
  return null;
}
