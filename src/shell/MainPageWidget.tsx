/** Placeholder until its domain lands. */
export function MainPageWidget() {
  return null;
}
