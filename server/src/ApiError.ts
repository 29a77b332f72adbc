/** The reply text of a 401, in the error shape the app reads ("error" → "uname" → first text). */
export const UNAUTHENTICATED = 'Unauthenticated.';

/**
 * A failure that the error handler turns into the reply shapes the app maps:
 * 401 `{"error":{"uname":[message]}}`, every other status `{"message": message}`.
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** For a 429: when the client may try again, sent as Retry-After. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  static unauthorized(message: string = UNAUTHENTICATED): ApiError {
    return new ApiError(401, message);
  }

  static badRequest(message: string): ApiError {
    return new ApiError(400, message);
  }

  static forbidden(message: string): ApiError {
    return new ApiError(403, message);
  }

  /** 429 with Retry-After; `waitMs` is rounded up to whole seconds, at least one. */
  static tooMany(message: string, waitMs: number): ApiError {
    return new ApiError(429, message, Math.max(1, Math.ceil(waitMs / 1000)));
  }

  static notFound(message: string = 'Not found.'): ApiError {
    return new ApiError(404, message);
  }

  /** The JSON body for this failure. */
  body(): { message: string } | { error: { uname: string[] } } {
    return this.statusCode === 401
      ? { error: { uname: [this.message] } }
      : { message: this.message };
  }
}
