import { useState } from 'react';
import './CodeField.css';

export interface CodeFieldProps {
  length?: number;
  /** Every change, and the completion of the last digit, report the current text. */
  onChanged: (text: string) => void;
}

/**
 * Four rounded boxes over one transparent input, so typing, deleting and pasting work as in any
 * field. The field always opens empty.
 */
export function CodeField({ length = 4, onChanged }: CodeFieldProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  return (
    <div className="code-field">
      {Array.from({ length }, (_, i) => (
        <div
          key={i}
          aria-hidden="true"
          className={
            focused && i === Math.min(code.length, length - 1)
              ? 'code-field__box code-field__box--current'
              : 'code-field__box'
          }
        >
          {code[i] ?? ''}
        </div>
      ))}
      <input
        aria-label="Verification code"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        value={code}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const next = event.target.value.replace(/\D/g, '').slice(0, length);
          setCode(next);
          onChanged(next);
        }}
        className="code-field__input"
      />
    </div>
  );
}
