import { useEffect, type RefObject } from 'react';
import { reaction } from 'mobx';
import type { TextFieldModel } from '../../kit/TextFieldModel';

/**
 * Calls `onChange` whenever the search field changes: its text, and also its caret or selection alone
 * (a move that comes with a text change counts once).
 */
export function useSearchFieldChanges(
  container: RefObject<HTMLElement | null>,
  search: TextFieldModel,
  onChange: () => void,
): void {
  useEffect(() => {
    const field = () => container.current?.querySelector('textarea, input') as HTMLTextAreaElement | null;
    let seen = { text: search.text, start: -1, end: -1 };
    const remember = () => {
      const element = field();
      seen = { text: search.text, start: element?.selectionStart ?? -1, end: element?.selectionEnd ?? -1 };
    };
    const stopText = reaction(
      () => search.text,
      () => {
        remember();
        onChange();
      },
    );
    const onSelection = () => {
      const element = field();
      if (!element || document.activeElement !== element || element.value !== seen.text) return;
      if (element.selectionStart === seen.start && element.selectionEnd === seen.end) return;
      // The first caret of a field that had none (it just got focus) is not a move.
      const firstCaret = seen.start === -1;
      remember();
      if (!firstCaret) onChange();
    };
    document.addEventListener('selectionchange', onSelection);
    return () => {
      stopText();
      document.removeEventListener('selectionchange', onSelection);
    };
  }, [container, search, onChange]);
}
