import './widgets.css';

/**
 * A thin moving bar along the top edge of a scrolling list whose rows stay on screen (and tappable) while
 * newer ones are read. It takes no room, so the rows do not move, and it shows only once the wait is long
 * enough to be noticed: a quick reply replaces the rows without any mark.
 */
export function RefreshBar({ label = 'در حال به‌روزرسانی فهرست' }: { label?: string }) {
  return <div className="kit-refresh-bar" role="progressbar" aria-label={label} />;
}
