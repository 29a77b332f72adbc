/*
 * Pairs a list request's status with its items or its error message; toString writes the items
 * through listText before holderText lays out the line.
 */
import { holderText, Status } from './Status';

/**
 * String on each item keeps null visible: [null, 1] gives "[null, 1]", where join alone would give
 * "[, 1]".
 */
function listText(data: readonly unknown[]): string {
  return `[${data.map((item) => String(item)).join(', ')}]`;
}

/** A view model's holder of a request whose outcome is a list. */
export class ApiResponseList<T> {
  constructor(
    public status: Status,
    public data: T[] | null = null,
    public message: string | null = null,
  ) {}

  static loading<T>(): ApiResponseList<T> {
    return new ApiResponseList<T>(Status.LOADING);
  }

  static completed<T>(data: T[]): ApiResponseList<T> {
    return new ApiResponseList<T>(Status.COMPLETED, data);
  }

  static error<T>(message: string): ApiResponseList<T> {
    return new ApiResponseList<T>(Status.ERROR, null, message);
  }

  toString(): string {
    return holderText(this.status, this.message, this.data === null ? null : listText(this.data));
  }
}
