import type { ReactElement } from 'react';

import type { ParamList, PathOf } from './route_params';

/** How a page comes in; 'none' shows it at once. */
export type Transition = 'fromRight' | 'fade' | 'fromBottom' | 'none';

/** What a handler is given to build its page. */
export type RouteContext<A = unknown> = {
  /** The arguments value of the push. */
  arguments: A;
  /** Query parameters after a "?" in the pushed path (no handler reads them). */
  params: Record<string, string>;
};

/** Builds the page of a route from the arguments value of type `A`; null gives an empty page. */
export type Handler<A = unknown> = { readonly name: string; build: (context: RouteContext<A>) => ReactElement | null };

/** A handler that reads no arguments takes any; one that reads them names their type. */
export function defineHandler<A = unknown>(name: string, build: Handler<A>['build']): Handler<A> {
  return { name, build };
}

export type RouteEntry = {
  /** The path as defined, without its leading "/" ("/" itself stays "/"). */
  key: string;
  /** Given the arguments of a push that the table's parameter list checked. */
  handler: Handler<never>;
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

/** Maps the paths that one navigator knows (its parameter list `P`) to their handlers and transitions. */
export class Router<P extends ParamList = Record<string, unknown>> {
  private readonly entries = new Map<string, RouteEntry>();

  define<K extends PathOf<P>>(path: K, handler: Handler<P[K]>, transition: Transition = 'fromRight'): void {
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
