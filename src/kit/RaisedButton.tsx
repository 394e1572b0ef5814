import type { CSSProperties } from 'react';
import { textStyleTable, type TextStyle } from './style/AppTextStyle';
import { readableFill } from './readableFill';
import { ActivityIndicator } from './ActivityIndicator';
import './widgets.css';

export interface RaisedButtonProps {
  /** Text on the button (also its accessible name while loading). */
  label: string;
  /** Fill of the button. */
  backgroundColor: string;
  /** Colour of the press feedback. */
  foregroundColor: string;
  /** Called on a press; without it the button is disabled. */
  onPressed?: () => void;
  /** While true a spinner (radius 10) stands in place of the label and a press does nothing. */
  loading?: boolean;
  /** Radius of all four corners, CSS px. */
  radius: number;
  /** Text style of the label. */
  labelStyle: TextStyle;
  /** Width, CSS px (or any CSS length). */
  width: number | string;
  /** Height, CSS px; the label's own height when absent. */
  height?: number | string;
  /** Outer margins, CSS px; applied only when `marginHorizontal` is given (`marginVertical` then defaults to 0). */
  marginHorizontal?: number;
  marginVertical?: number;
  /** Form submit button instead of a plain one. */
  type?: 'button' | 'submit';
}

/**
 * The main action button: elevated, no inner padding, label or spinner centred. Unlike a plain button a press
 * while `loading` is ignored, so a save in flight is never sent twice.
 */
export function RaisedButton({
  label,
  backgroundColor,
  foregroundColor,
  onPressed,
  loading = false,
  radius,
  labelStyle,
  width,
  height,
  marginHorizontal,
  marginVertical,
  type = 'button',
}: RaisedButtonProps) {
  const style: CSSProperties & Record<'--kit-press-color', string> = {
    // The palette's accent is too light behind a white label: the fill darkens just enough to read.
    background: readableFill(backgroundColor, textStyleTable[labelStyle].color),
    borderRadius: radius,
    width,
    height,
    '--kit-press-color': foregroundColor,
  };
  if (marginHorizontal !== undefined) style.margin = `${marginVertical ?? 0}px ${marginHorizontal}px`;
  return (
    <button
      type={type}
      className={`kit-button ${labelStyle}`}
      style={style}
      disabled={!onPressed}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      onClick={() => {
        if (!loading) onPressed?.();
      }}
    >
      {loading ? <ActivityIndicator radius={10} /> : label}
    </button>
  );
}
