/*
 * Hands a form's FormState down the component tree; null without a provider.
 */
import { createContext } from 'react';
import type { FormState } from './FormState';

export const FormContext = createContext<FormState | null>(null);
