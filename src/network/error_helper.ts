import type { Problem, ProblemKind } from './outcome';

const UNKNOWN = 'Unknown error';

/** The text of a failing answer from its body: its "error", else its "detail", else "Unknown error". */
function bodyText({ body }: Problem): string {
  if (body === undefined || body === null || body === '' || typeof body === 'string') return UNKNOWN;
  if (__DEV__) console.log('error---------------', body);
  if (typeof body === 'object' && !Array.isArray(body)) {
    const map = body as Record<string, unknown>;
    if (map.error !== undefined && map.error !== null) return asText(map.error);
    if (map.detail !== undefined && map.detail !== null) return asText(map.detail);
  }
  return UNKNOWN;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The text that screens show for each kind of problem. */
const TEXTS: Record<ProblemKind, (problem: Problem) => string> = {
  timeout: () => 'Connection timeout with API server',
  cannotConnect: () => 'Please check your internet connetion and tyr again',
  unauthorised: () => 'Token Expired',
  forbidden: bodyText,
  notFound: bodyText,
  rejected: bodyText,
  server: (problem) => (problem.status === 500 ? 'api end point not found' : bodyText(problem)),
  unreadable: () => UNKNOWN,
  notSignedIn: () => UNKNOWN,
};

/** Turns a request's problem into the text that screens show. */
export class ErrorHelper {
  getErrorType(problem: Problem): string {
    return TEXTS[problem.kind](problem);
  }
}
