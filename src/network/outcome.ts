/**
 * What every request to the service completes with: the decoded value, or a problem saying what went wrong.
 * A request never throws and never reports a failure through a callback.
 */
export type ProblemKind =
  /** No answer within the request's time limit. */
  | 'timeout'
  /** The request could not be sent or its connection broke (no network, refused, reset). */
  | 'cannotConnect'
  /** 401, after the token renewal was tried. */
  | 'unauthorised'
  /** 403. */
  | 'forbidden'
  /** 404. */
  | 'notFound'
  /** Any other 4xx. */
  | 'rejected'
  /** 5xx. */
  | 'server'
  /** A 2xx answer whose body is not the record it should hold (not JSON, a list where a map is due ...). */
  | 'unreadable'
  /** An authorised request with nobody signed in (no stored token and no Firebase user). */
  | 'notSignedIn';

export type Problem = {
  readonly kind: ProblemKind;
  /** The HTTP status, when an answer arrived. */
  readonly status?: number;
  /** The decoded body of a failing answer, when it had one. */
  readonly body?: unknown;
  /** What the transport or the reader said, for the debug log. */
  readonly detail?: string;
};

export type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly problem: Problem };

export const success = <T>(value: T): Outcome<T> => ({ ok: true, value });

export const failure = <T = never>(kind: ProblemKind, extra: Omit<Problem, 'kind'> = {}): Outcome<T> => ({
  ok: false,
  problem: { kind, ...extra },
});

/** Reads a successful value with `read`; a reader that throws makes the outcome an unreadable-answer problem. */
export function readOutcome<T, R>(outcome: Outcome<T>, read: (value: T) => R): Outcome<R> {
  if (!outcome.ok) return outcome;
  try {
    return success(read(outcome.value));
  } catch (e) {
    return failure('unreadable', { detail: e instanceof Error ? e.message : String(e) });
  }
}
