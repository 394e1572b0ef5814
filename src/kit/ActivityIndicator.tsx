import './widgets.css';

interface ActivityIndicatorProps {
  /** Radius in CSS px (10 by default, as on the buttons). */
  radius?: number;
  /** Colour of the ring; the surrounding text colour by default. */
  color?: string;
  /** Spoken name; "در حال بارگذاری" by default. */
  label?: string;
}

/** A small spinning ring shown while something is waiting. */
export function ActivityIndicator({ radius = 10, color, label = 'در حال بارگذاری' }: ActivityIndicatorProps) {
  return (
    <span
      className="kit-spinner"
      role="status"
      aria-label={label}
      style={{ width: radius * 2, height: radius * 2, color }}
    />
  );
}
