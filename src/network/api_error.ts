export type ApiErrorKind =
  'cancelled' | 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'other' | 'unknown';

export type ApiErrorResponse = { statusCode: number; data: unknown };

/** The network client's error object: what a failed call completes with. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly response?: ApiErrorResponse,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /** A request that was never sent because an argument could not go into the address. */
  static invalidArgument(what: string): ApiError {
    return new ApiError('unknown', `Invalid ${what}`);
  }

  /** An answer that arrived but could not be read as the record it should hold. */
  static malformed(cause: unknown): ApiError {
    return new ApiError('unknown', `Malformed answer: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
