import { AppException } from './AppException';

/** The text of any failure, as a toast or an error holder shows it. */
export function errorText(e: unknown): string {
  if (e instanceof AppException) return e.toString();
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}
