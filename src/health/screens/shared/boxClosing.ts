import { find } from '../../../app/registry';
import { UserStore } from '../../../account/user/UserStore';
import type { Navigator } from '../../../kit';

/** Short form: the box's action closes the box and the form; the box's own step then closes the screen beneath. */
export function closeBoxAndForm(context: Navigator): () => void {
  return () => {
    context.pop();
    context.pop();
  };
}

/** Full form: the box's action closes the box; the box's own step then closes the form. */
export function closeBox(context: Navigator, then?: () => void): () => void {
  return () => {
    context.pop();
    then?.();
  };
}

/** Full form, for a body measure: the summary is read again, since its figures follow the measure. */
export function closeBoxAndRefreshSummary(context: Navigator): () => void {
  return closeBox(
    context,
    () =>
      void find(UserStore)
        .getUserSummary()
        .catch(() => undefined),
  );
}
