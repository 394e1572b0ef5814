import { useRef, useState } from 'react';
import { digitsOnly } from './digits';
import './signin.css';

export const PIN_LENGTH = 5;

interface PinCodeFieldProps {
  /** Accessible name of the field. */
  label: string;
  onChanged: (code: string) => void;
  /** Called as soon as the last digit is entered (typed or pasted). */
  onCompleted: (code: string) => void;
}

/**
 * Five one-digit boxes, left to right whatever the page direction. One real input lies over the boxes, so
 * typing, deleting, pasting and the phone's one-time-code suggestion all work as in any text field.
 */
export function PinCodeField({ label, onChanged, onCompleted }: PinCodeFieldProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  const change = (text: string) => {
    const next = digitsOnly(text, PIN_LENGTH);
    if (next === code) return;
    setCode(next);
    onChanged(next);
    if (next.length === PIN_LENGTH) onCompleted(next);
  };

  const active = Math.min(code.length, PIN_LENGTH - 1);
  return (
    <div className="pin-field" dir="ltr" onClick={() => input.current?.focus()}>
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        <span
          key={i}
          className={`pin-field__box${focused && i === active ? ' pin-field__box--active' : ''}`}
          aria-hidden="true"
        >
          {code[i] ?? ''}
        </span>
      ))}
      <input
        ref={input}
        className="pin-field__input"
        aria-label={label}
        value={code}
        inputMode="numeric"
        autoComplete="one-time-code"
        // The code page exists only to take the code: the keyboard is ready when it opens.
        autoFocus
        pattern="[0-9]*"
        dir="ltr"
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
