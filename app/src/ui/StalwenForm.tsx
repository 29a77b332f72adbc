import { useState, type CSSProperties, type ReactNode } from 'react';
import { FormContext } from '../forms/formContext';
import { FormState } from '../forms/FormState';

export interface StalwenFormProps {
  /** The form's state; when absent the form makes its own (then nothing outside can validate). */
  form?: FormState;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** Encloses fields so that `form.validate()` and `form.save()` reach each of them. */
export function StalwenForm({ form, children, style, className }: StalwenFormProps) {
  const [own] = useState(() => new FormState());
  return (
    <FormContext.Provider value={form ?? own}>
      <form
        noValidate
        style={style}
        className={className}
        onSubmit={(event) => event.preventDefault()}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}
