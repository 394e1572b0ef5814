import { useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { AppTextStyle, textStyleTable, type TextStyle } from './style/AppTextStyle';
import './widgets.css';
import type { TextFieldModel } from './TextFieldModel';

const MAX_LINES = 10;
/** The longest search text: the service refuses longer ones, and a pasted page would make an address too long. */
export const SEARCH_MAX_LENGTH = 100;

interface SearchFieldProps {
  hintStyle: TextStyle;
  field: TextFieldModel;
  /** Called with the text when the keyboard's search key (Enter) is pressed. */
  onSubmit: (text: string) => void;
}

/** The bare field of the search box: hint "جستجو", no border, right-aligned, one to ten lines. */
export const SearchField = observer(function SearchField({
  hintStyle,
  field,
  onSubmit,
}: SearchFieldProps) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const text = field.text;
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field) return;
    // An empty field is its one row: reading its height would make the browser lay out the page at once,
    // also a search box in a tab that is built hidden and not drawn yet.
    if (text === '') {
      field.style.height = '';
      return;
    }
    field.style.height = 'auto';
    const lineHeight = parseFloat(getComputedStyle(field).lineHeight) || 24;
    field.style.height = `${Math.min(field.scrollHeight, lineHeight * MAX_LINES)}px`;
  }, [text]);
  return (
    <textarea
      ref={ref}
      className={`kit-edit-text ${AppTextStyle.primary02ColorMedium14}`}
      rows={1}
      value={text}
      placeholder="جستجو"
      aria-label="جستجو"
      enterKeyHint="search"
      maxLength={SEARCH_MAX_LENGTH}
      onChange={(event) => field.setText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
          event.preventDefault();
          onSubmit(field.text);
        }
      }}
      style={{
        ['--kit-hint-color' as string]: textStyleTable[hintStyle].color,
        ['--kit-hint-weight' as string]: textStyleTable[hintStyle].weight,
        flex: 1,
        minWidth: 0,
        border: 'none',
        outline: 'none',
        resize: 'none',
        background: 'transparent',
        textAlign: 'right',
        lineHeight: 1.6,
        // Tall enough to be touched, with the line in its middle.
        minHeight: 44,
        padding: '10px 0',
        overflowY: 'auto',
      }}
    />
  );
});
