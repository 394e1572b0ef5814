/** Placeholder until its domain lands. */
export function UserInfoWidget() {
  return null;
}
