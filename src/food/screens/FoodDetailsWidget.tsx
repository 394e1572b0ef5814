/** Placeholder until its domain lands. */
export function FoodDetailsWidget() {
  return null;
}
