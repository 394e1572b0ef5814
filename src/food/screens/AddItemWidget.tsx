/** Placeholder until its domain lands. */
export function AddItemWidget() {
  return null;
}
