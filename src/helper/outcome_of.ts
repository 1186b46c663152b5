import { FormatError } from '../model/json_reader';
import { isApiError, type ApiError } from '../network/api_error';
import { NoTokenError } from '../network/authorised_header';
import { failure, success, type Outcome, type ProblemKind } from '../network/outcome';

function kindOfStatus(status: number): ProblemKind {
  if (status === 401) return 'unauthorised';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'notFound';
  if (status >= 400 && status < 500) return 'rejected';
  return 'server';
}

function problemOf(error: unknown): Outcome<never> {
  const detail = error instanceof Error ? error.message : String(error);
  if (isApiError(error)) return apiProblem(error);
  if (error instanceof NoTokenError) return failure('notSignedIn', { detail });
  if (error instanceof FormatError || error instanceof SyntaxError) return failure('unreadable', { detail });
  return failure('cannotConnect', { detail });
}

function apiProblem(error: ApiError): Outcome<never> {
  const detail = error.message;
  if (error.response) {
    return failure(kindOfStatus(error.response.statusCode), {
      status: error.response.statusCode,
      body: error.response.data,
      detail,
    });
  }
  if (error.kind === 'connectionTimeout' || error.kind === 'receiveTimeout' || error.kind === 'sendTimeout') {
    return failure('timeout', { detail });
  }
  return failure('cannotConnect', { detail });
}

/**
 * What a `NetworkUtil` call completed with, as an outcome: the error object is its problem, no value (a token
 * renewal with nobody signed in) is `notSignedIn`, anything else the decoded value.
 */
export function networkOutcome(value: unknown): Outcome<unknown> {
  if (value === undefined) return failure('notSignedIn');
  if (isApiError(value)) return apiProblem(value);
  return success(value);
}

/** A `NetworkUtil` call of a service (which throws when a token it needs is not stored), as an outcome. */
export async function serviceOutcome(call: () => Promise<unknown>): Promise<Outcome<unknown>> {
  try {
    return networkOutcome(await call());
  } catch (e) {
    return problemOf(e);
  }
}

/** A call that throws on failure (a failing status, no connection, an unreadable answer), as an outcome. */
export async function outcomeOf<T>(call: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return success(await call());
  } catch (e) {
    return problemOf(e);
  }
}
