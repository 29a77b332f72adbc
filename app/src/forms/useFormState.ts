import { useState } from 'react';
import { FormState } from './FormState';

/** A FormState kept for the life of the component. */
export function useFormState(): FormState {
  return useState(() => new FormState())[0];
}
