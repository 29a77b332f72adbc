/** Where a view model's request stands. */
export const Status = {
  LOADING: 'LOADING',
  COMPLETED: 'COMPLETED',
  ERROR: 'ERROR',
} as const;

export type Status = (typeof Status)[keyof typeof Status];

/** The status as the app writes it in texts, e.g. "Status.ERROR". */
export function statusText(status: Status): string {
  return `Status.${status}`;
}
