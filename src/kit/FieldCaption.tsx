import './widgets.css';

/** Room the caption takes at the top of a field's box, CSS px. */
export const CAPTION_ROOM = 14;

/**
 * The caption of a filled field, small at the top of its box (the box is `position: relative` and leaves
 * room above its value with `kit-field-box--captioned`). The field's own accessible name already says it,
 * so it is not read twice.
 */
export function FieldCaption({ text }: { text: string }) {
  return (
    <span className="kit-field-caption" aria-hidden="true">
      {text}
    </span>
  );
}
