/*
 * Renders a styled input or textarea whose text lives either in a caller's controller or in local
 * state. Typing goes through one change function that writes to whichever store is in use and then
 * tells the screen. Inside a form, the field registers validate, save and reset callbacks, which
 * read the latest props and text through a ref. The resulting message drives the red outline, the
 * ARIA state and the alert below the box.
 */
import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import './ui.css';
import { AppColors, colorCss, type Colour } from './colors';
import type { FocusNode } from '../forms/FocusNode';
import { FormContext } from '../forms/formContext';
import { installTapOutside } from './tapOutside';
import type { TextEditingController } from '../forms/TextEditingController';

/**
 * Chooses the on-screen keyboard only. `multiline` does not produce a textarea; `maxLines` and
 * `obscureText` decide that.
 */
export type KeyboardType =
  | 'text'
  | 'emailAddress'
  | 'number'
  | 'phone'
  | 'multiline'
  | 'url'
  | 'datetime'
  | 'visiblePassword';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface StalwenInputFieldProps {
  controller?: TextEditingController;
  hint?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  trailingTapped?: () => void;
  /** What a tap on the trailing control does, for screen readers. */
  trailingLabel?: string;
  obscureText?: boolean;
  validator?: (text: string) => string | null | undefined;
  onSaved?: (text: string) => void;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  filled?: boolean;
  focusNode?: FocusNode;
  keyboardType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  /**
   * Absent gives a textarea with no height limit; 1 gives a single-line input.
   */
  maxLines?: number;
  minLines?: number;
  /** The most characters the field takes as they are typed. */
  maxLength?: number;
  /** The keyboard's action key ("done", "next", …). */
  enterKeyHint?: HTMLAttributes<HTMLElement>['enterKeyHint'];
  borderColor?: Colour;
  borderWidth?: number;
  /** Accessible name; the hint when absent. */
  ariaLabel?: string;
  testId?: string;
}

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  emailAddress: 'email',
  number: 'numeric',
  phone: 'tel',
  multiline: 'text',
  url: 'url',
  datetime: 'text',
  visiblePassword: 'text',
};

/**
 * Stands in when there is no controller: it never notifies and returns an empty unsubscribe. Being
 * one constant, it does not make React subscribe again on each render.
 */
const noSubscribe = () => () => {};

function fieldBoxClass(multiLine: boolean, filled: boolean | undefined): string {
  const classes = ['stalwen-field__box'];
  if (multiLine) classes.push('stalwen-field__box--multiline');
  if (filled) classes.push('stalwen-field__box--filled');
  return classes.join(' ');
}

/** The app's rounded text field; every value comes from the screen that places it. */
export function StalwenInputField({
  controller,
  hint = '',
  leading,
  trailing,
  trailingTapped,
  trailingLabel,
  obscureText = false,
  validator,
  onSaved,
  onChanged,
  onTap,
  readOnly = false,
  filled = false,
  focusNode,
  keyboardType = 'text',
  textCapitalization = 'none',
  maxLines,
  minLines,
  maxLength,
  enterKeyHint,
  borderColor = AppColors.grey,
  borderWidth = 0.5,
  ariaLabel,
  testId,
}: StalwenInputFieldProps) {
  const [ownText, setOwnText] = useState('');
  // Redraws the field when the controller's text is changed from elsewhere. The hook is called
  // with or without a controller, since hooks may not be conditional.
  const controllerText = useSyncExternalStore(
    controller ? (listener) => controller.subscribe(listener) : noSubscribe,
    () => controller?.text ?? '',
  );
  const text = controller ? controllerText : ownText;
  const [error, setError] = useState<string | null>(null);
  const form = useContext(FormContext);

  // The form keeps the callbacks registered below across many renders. Reading through this ref
  // gives them the current text and handlers; captured values would go stale after the first
  // keystroke.
  const latest = useRef({ text, validator, onSaved });
  latest.current = { text, validator, onSaved };

  useEffect(installTapOutside, []);

  useEffect(() => {
    // Without a form nothing is registered, so `validator` and `onSaved` do not run.
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.text) ?? null;
        // An empty string from the validator counts as valid, just like null or undefined. A shown
        // message stays while the user types, until the next validate or reset.
        setError(message ? message : null);
        return !message;
      },
      save: () => latest.current.onSaved?.(latest.current.text),
      // Clears the message and the text, without calling `onChanged`.
      reset: () => {
        setError(null);
        if (controller) controller.clear();
        else setOwnText('');
      },
    });
  }, [form, controller]);

  // Kept stable per focus node: with a new ref function on each render, React would detach the
  // element (a call with null) and attach it again every time.
  const attach = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => focusNode?.attach(element),
    [focusNode],
  );

  // The text is stored before `onChanged` runs, so a handler that reads the controller finds the
  // new value.
  const change = (value: string) => {
    if (controller) controller.text = value;
    else setOwnText(value);
    onChanged?.(value);
  };

  const outline = error ? AppColors.error : borderColor;
  // A textarea cannot mask its text, so obscured fields are single-line whatever `maxLines` says.
  // Otherwise `maxLines` 4 caps the height at 4 * 1.5em + 30px, while the textarea starts at
  // `minLines` rows, or one.
  const multiLine = !obscureText && maxLines !== 1;
  const common = {
    ref: attach,
    className: 'stalwen-field__input',
    value: text,
    placeholder: hint,
    readOnly,
    maxLength,
    enterKeyHint,
    inputMode: readOnly ? ('none' as const) : inputModes[keyboardType],
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
    'aria-label': ariaLabel ?? (hint || undefined),
    'aria-invalid': error ? true : undefined,
    'data-stalwen-field': '1',
    'data-testid': testId,
    // Read-only inputs still receive clicks, unlike disabled ones, so a field can open a picker
    // through `onTap`.
    onClick: () => onTap?.(),
  };

  return (
    <div className="stalwen-field">
      <div
        className={fieldBoxClass(multiLine, filled)}
        style={{ borderWidth, borderColor: colorCss(outline) }}
      >
        {leading !== undefined && <span className="stalwen-field__leading">{leading}</span>}
        {multiLine ? (
          <textarea
            {...common}
            rows={minLines ?? 1}
            style={{
              maxHeight: maxLines ? `calc(${maxLines} * 1.5em + 30px)` : undefined,
              minHeight: minLines ? `calc(${minLines} * 1.5em + 30px)` : undefined,
            }}
            onChange={(event) => change(event.target.value)}
          />
        ) : (
          <input
            {...common}
            type={obscureText ? 'password' : 'text'}
            onChange={(event) => change(event.target.value)}
          />
        )}
        {trailing !== undefined && (
          <span
            role={trailingTapped ? 'button' : undefined}
            aria-label={trailingTapped ? trailingLabel : undefined}
            className="stalwen-field__trailing"
            onClick={(event) => {
              // Keeps the tap from reaching click handlers around the field, even when no
              // `trailingTapped` is given.
              event.stopPropagation();
              trailingTapped?.();
            }}
          >
            {trailing}
          </span>
        )}
      </div>
      {error && (
        <div className="stalwen-field__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
