/*
 * Pairs a request's status with its data or its error message; each factory fills what its status
 * calls for and leaves the rest null.
 */
import { holderText, Status } from './Status';

/** A view model's holder of one request's outcome. */
export class ApiResponse<T> {
  constructor(
    public status: Status,
    public data: T | null = null,
    public message: string | null = null,
  ) {}

  static loading<T>(): ApiResponse<T> {
    return new ApiResponse<T>(Status.LOADING);
  }

  static completed<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(Status.COMPLETED, data);
  }

  static error<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(Status.ERROR, null, message);
  }

  /**
   * Null data stays null here, so holderText, not String, decides how it reads.
   */
  toString(): string {
    return holderText(this.status, this.message, this.data === null ? null : String(this.data));
  }
}
