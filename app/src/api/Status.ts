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

/** The text form of a response holder: status, message and data, absent ones as "null". */
export function holderText(status: Status, message: string | null, data: string | null): string {
  return `Status : ${statusText(status)} \n Message : ${message ?? 'null'} \n Data: ${data ?? 'null'}`;
}
