import type { ReactElement } from 'react';

export type Transition = 'fromRight' | 'fade' | 'fromBottom';

/** What a handler is given to build its page. */
export type RouteContext = {
  /** The arguments value of the push. */
  arguments: unknown;
  /** Query parameters after a "?" in the pushed path (no handler reads them). */
  params: Record<string, string>;
};

/** Builds the page of a route; null gives an empty page. */
export type Handler = { readonly name: string; build: (context: RouteContext) => ReactElement | null };

export function defineHandler(name: string, build: Handler['build']): Handler {
  return { name, build };
}

export type RouteEntry = {
  /** The path as defined, without its leading "/" ("/" itself stays "/"). */
  key: string;
  handler: Handler;
  transition: Transition;
  durationMs: number;
};

export type RouteMatch = { entry: RouteEntry; params: Record<string, string> };

/** The path "/" stays; any other path loses one leading "/". */
export function normalizePath(path: string): string {
  if (path === '/') return '/';
  return path.startsWith('/') ? path.substring(1) : path;
}

function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const k = eq < 0 ? pair : pair.substring(0, eq);
    const v = eq < 0 ? '' : pair.substring(eq + 1);
    try {
      out[decodeURIComponent(k)] = decodeURIComponent(v);
    } catch {
      out[k] = v;
    }
  }
  return out;
}

/** Maps the paths that one navigator knows to their handlers and transitions. */
export class Router {
  private readonly entries = new Map<string, RouteEntry>();

  define(path: string, handler: Handler, transition: Transition = 'fromRight'): void {
    const key = normalizePath(path);
    this.entries.set(key, { key, handler, transition, durationMs: 250 });
  }

  /** The entry for a pushed path, or undefined when the table holds none (matching is exact and case-sensitive). */
  match(path: string): RouteMatch | undefined {
    if (path === '/') {
      const root = this.entries.get('/');
      return root ? { entry: root, params: {} } : undefined;
    }
    const normalized = normalizePath(path);
    const q = normalized.indexOf('?');
    const key = q < 0 ? normalized : normalized.substring(0, q);
    const entry = key === '/' ? undefined : this.entries.get(key);
    return entry ? { entry, params: q < 0 ? {} : parseQuery(normalized.substring(q + 1)) } : undefined;
  }

  /** Every entry, in the order defined. */
  list(): RouteEntry[] {
    return [...this.entries.values()];
  }
}
