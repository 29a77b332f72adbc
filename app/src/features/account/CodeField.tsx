import { useState } from 'react';
import { AppColors, colorCss } from '../../ui/colors';
import { textStyleNormal } from '../../ui/textStyleNormal';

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
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 16 }}>
      {Array.from({ length }, (_, i) => (
        <div
          key={i}
          aria-hidden="true"
          style={{
            width: 56,
            height: 56,
            borderRadius: 40,
            border: `${focused && i === Math.min(code.length, length - 1) ? 2 : 1}px solid ${colorCss(AppColors.orange)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...textStyleNormal({ size: 22, weight: 600 }),
          }}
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
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          border: 'none',
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
    </div>
  );
}
