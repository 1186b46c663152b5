import { createContext, useContext, useEffect, useState } from 'react';

/**
 * The lifetime of one page on a navigator: it begins when the page is first built and ends when the navigator drops
 * the page (popped, replaced, reset away, or its navigator's own page ends). A page that is merely hidden (its tab
 * is not shown, or a page lies over it) keeps living, although React may run its effects' clean-ups meanwhile.
 */
export class PageLife {
  private readonly enders: (() => void)[] = [];
  private over = false;

  get ended(): boolean {
    return this.over;
  }

  /** Runs `ender` when the page ends (at once when it has ended already). */
  onEnd(ender: () => void): void {
    if (this.over) ender();
    else this.enders.push(ender);
  }

  /** Ends the page: what was registered last ends first. */
  end(): void {
    if (this.over) return;
    this.over = true;
    for (const ender of this.enders.splice(0).reverse()) {
      try {
        ender();
      } catch (e) {
        if (__DEV__) console.warn('a page ender failed', e);
      }
    }
  }
}

/** The lives of the pages that one navigator holds, by route key. */
export class PageLives {
  private readonly lives = new Map<string, PageLife>();
  private readonly gone = new Set<string>();

  /** `parent`: the page that holds the navigator; when it ends, every page of the navigator ends with it. */
  constructor(parent: PageLife | null) {
    parent?.onEnd(() => this.endAll());
  }

  /** The life of the page of `key`; a page built again after its route has left gets an ended life. */
  lifeOf(key: string): PageLife {
    let life = this.lives.get(key);
    if (!life) {
      life = new PageLife();
      if (this.gone.has(key)) life.end();
      else this.lives.set(key, life);
    }
    return life;
  }

  /** The navigator now holds the routes of `keys`: every other page ends. */
  keep(keys: readonly string[]): void {
    const held = new Set(keys);
    for (const [key, life] of [...this.lives]) {
      if (held.has(key)) continue;
      this.lives.delete(key);
      this.gone.add(key);
      life.end();
    }
  }

  endAll(): void {
    this.keep([]);
  }
}

export const PageLifeContext = createContext<PageLife | null>(null);

/** The life of the page that shows this view; none outside a navigator (a view rendered on its own). */
export function usePageLife(): PageLife | null {
  return useContext(PageLifeContext);
}

/**
 * Runs `start` once per page, after the page's first commit, and its clean-up when the page leaves its navigator:
 * hiding a tab or a second run of effects starts nothing again. Outside a navigator it is a plain mount effect.
 * The `start` of the first build is the one that runs.
 */
export function usePageStart(start: () => void | (() => void)): void {
  const life = usePageLife();
  const [once] = useState(() => new PageStart(start));
  useEffect(() => once.run(life), [life, once]);
}

/** The start of one page: run once for its page, or at every mount outside a navigator. */
class PageStart {
  private started = false;

  constructor(private readonly start: () => void | (() => void)) {}

  run(life: PageLife | null): (() => void) | undefined {
    if (!life) return this.start() ?? undefined;
    if (this.started) return undefined;
    this.started = true;
    const stop = this.start();
    if (stop) life.onEnd(stop);
    return undefined;
  }
}
