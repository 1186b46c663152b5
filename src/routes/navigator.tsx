import {
  CommonActions,
  NavigationContainer,
  NavigationIndependentTree,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { navigationTheme } from '../util/theme';
import { PageLifeContext, PageLives, usePageLife } from './page_life';
import { defineHandler, type RouteEntry, type Router, type Transition } from './router';

const DIRECT_HANDLER = defineHandler('directPage', () => null);

/** `resultId`: the page was pushed for a result, which the push's promise gets. */
type PageParams = { args?: unknown; query?: Record<string, string>; resultId?: number };
type DirectParams = { page: () => ReactElement; resultId?: number };

/** What `pop` takes: a number of pages, or the result the popped page hands to whoever pushed it. */
export type PopRequest = number | { result: unknown };

/** Screens of every navigator that show a page pushed directly, one per transition. */
const DIRECT_PAGES: Record<Transition, string> = {
  fromRight: '__page',
  fade: '__page_fade',
  fromBottom: '__page_bottom',
};

const loadingStyle = { flex: 1, backgroundColor: '#FFFFFF' } as const;

/** The lives of the pages of the navigator above. */
const LivesContext = createContext<PageLives | null>(null);

/** Gives a page its life: it lasts while the page's route stays on the navigator. */
function PageFrame({ routeKey, children }: { routeKey: string; children: ReactNode }): ReactElement {
  const lives = useContext(LivesContext);
  const life = lives?.lifeOf(routeKey) ?? null;
  return <PageLifeContext.Provider value={life}>{children}</PageLifeContext.Provider>;
}

function DirectPage({ route }: { route: RouteProp<ParamListBase> }): ReactElement {
  const { page } = route.params as DirectParams;
  return (
    <PageFrame routeKey={route.key}>
      <Suspense fallback={<View style={loadingStyle} />}>{page()}</Suspense>
    </PageFrame>
  );
}

const INTERPOLATORS: Record<Transition, StackNavigationOptions['cardStyleInterpolator']> = {
  fromRight: CardStyleInterpolators.forHorizontalIOS,
  fade: CardStyleInterpolators.forFadeFromCenter,
  fromBottom: CardStyleInterpolators.forVerticalIOS,
};

function screenOptions(entry: RouteEntry): StackNavigationOptions {
  const timing = { animation: 'timing' as const, config: { duration: entry.durationMs } };
  return {
    headerShown: false,
    cardStyleInterpolator: INTERPOLATORS[entry.transition],
    // A page fills its card and scrolls inside it; the card never grows with the page's content.
    cardStyle: { flex: 1, overflow: 'hidden' },
    transitionSpec: { open: timing, close: timing },
    gestureDirection: entry.transition === 'fromBottom' ? 'vertical' : 'horizontal',
  };
}

/** A navigator whose pages come from one route table, driven by path names. */
export class TableNavigatorHandle {
  private nav: NavigationContainerRef<ParamListBase> | null = null;

  /** Given to the navigation container as its ref. */
  readonly attach = (nav: NavigationContainerRef<ParamListBase> | null): void => {
    // A hidden tab detaches its container for a while; the container (and its pages) stay, so keep driving it.
    if (!nav) return;
    this.nav = nav;
    this.flush();
  };

  /** Given to the navigation container as its ready callback; also run whenever the navigator is shown again. */
  readonly onReady = (): void => this.flush();

  /** Actions asked for while the container could not take them (its tab hidden), in order. */
  private readonly pending: NavigationAction[] = [];

  /** The pushes waiting for a result, by result id; `shown` once its page has been on the navigator. */
  private readonly waiting = new Map<number, { complete: (value: unknown) => void; shown: boolean }>();
  private nextResultId = 1;

  constructor(
    readonly name: string,
    private readonly router: () => Router,
  ) {}

  /** Pushes the page of `path`; a path the table does not hold is logged and pushes nothing. */
  pushNamed(path: string, args?: unknown): boolean {
    return this.dispatchNamed('push', path, args);
  }

  /** Replaces the current page with the page of `path`. */
  pushReplacementNamed(path: string, args?: unknown): boolean {
    return this.dispatchNamed('replace', path, args);
  }

  private ready(): boolean {
    return this.nav?.isReady() ?? false;
  }

  /**
   * Runs `action` now, or, while the container is hidden, as soon as it is shown again; false when the navigator
   * was never built.
   */
  private run(action: NavigationAction): boolean {
    if (!this.nav) return false;
    if (this.ready()) this.nav.dispatch(action);
    else this.pending.push(action);
    return true;
  }

  private flush(): void {
    if (!this.ready()) return;
    for (const action of this.pending.splice(0)) this.nav!.dispatch(action);
  }

  private dispatchNamed(action: 'push' | 'replace', path: string, args: unknown): boolean {
    const match = this.router().match(path);
    if (!match) {
      console.warn(`[${this.name}] no route for "${path}"`);
      return false;
    }
    return this.run(StackActions[action](match.entry.key, { args, query: match.params } satisfies PageParams));
  }

  /** Pushes a page that is built directly, not from the table (the tab bar stays visible on a tab navigator). */
  pushPage(page: () => ReactElement, transition: Transition = 'fromRight'): boolean {
    return this.run(StackActions.push(DIRECT_PAGES[transition], { page } satisfies DirectParams));
  }

  /**
   * Pushes the page of `path` and completes once: with what the page pops with (`pop({ result })`), or with
   * undefined when it leaves any other way (back, a plain pop, a reset). A path the table lacks gives undefined.
   */
  pushNamedForResult<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    const match = this.router().match(path);
    if (!match) {
      console.warn(`[${this.name}] no route for "${path}"`);
      return Promise.resolve(undefined);
    }
    return this.waitFor<T>((resultId) =>
      StackActions.push(match.entry.key, { args, query: match.params, resultId } satisfies PageParams),
    );
  }

  /** `pushPage` for a result, completing like `pushNamedForResult`. */
  pushPageForResult<T = unknown>(
    page: () => ReactElement,
    transition: Transition = 'fromRight',
  ): Promise<T | undefined> {
    return this.waitFor<T>((resultId) =>
      StackActions.push(DIRECT_PAGES[transition], { page, resultId } satisfies DirectParams),
    );
  }

  private waitFor<T>(push: (resultId: number) => NavigationAction): Promise<T | undefined> {
    const resultId = this.nextResultId++;
    return new Promise<T | undefined>((resolve) => {
      this.waiting.set(resultId, { complete: (value) => resolve(value as T | undefined), shown: false });
      if (!this.run(push(resultId))) this.complete(resultId, undefined);
    });
  }

  private complete(resultId: number, value: unknown): void {
    const waiter = this.waiting.get(resultId);
    if (!waiter) return;
    this.waiting.delete(resultId);
    waiter.complete(value);
  }

  /** The navigator now holds `routes`: a page pushed for a result that has left completes with nothing. */
  readonly settleResults = (routes: readonly { params?: object }[]): void => {
    const held = new Set(routes.map((r) => (r.params as PageParams | undefined)?.resultId));
    for (const [id, waiter] of [...this.waiting]) {
      if (held.has(id)) waiter.shown = true;
      else if (waiter.shown) this.complete(id, undefined);
    }
  };

  canPop(): boolean {
    return this.ready() && this.nav!.canGoBack();
  }

  /**
   * Pops the top page; `count` pops that many (as many as there are above the first page at most); `{ result }`
   * hands the result to the push that waits for this page.
   */
  pop(request?: PopRequest): boolean {
    if (!this.canPop()) return false;
    if (typeof request === 'number') {
      const above = (this.nav!.getRootState()?.routes.length ?? 1) - 1;
      const count = Math.min(Math.max(1, Math.floor(request)), above);
      this.nav!.dispatch(StackActions.pop(count));
      return true;
    }
    if (request) {
      const top = this.nav!.getCurrentRoute();
      const resultId = (top?.params as PageParams | undefined)?.resultId;
      if (resultId !== undefined) this.complete(resultId, request.result);
    }
    this.nav!.dispatch(StackActions.pop());
    return true;
  }

  /** Back to the first page that the navigator holds. */
  popToFirst(): void {
    if (this.canPop()) this.nav!.dispatch(StackActions.popToTop());
  }

  /** Drops every page and shows one fresh page of `path` (its handler runs anew). */
  resetTo(path: string, args?: unknown): boolean {
    const match = this.router().match(path);
    if (!match) return false;
    return this.run(
      CommonActions.reset({ index: 0, routes: [{ name: match.entry.key, params: { args, query: match.params } }] }),
    );
  }

  /** Names of the pages held, bottom first. */
  stack(): string[] {
    return this.ready() ? (this.nav!.getRootState()?.routes.map((r) => r.name) ?? []) : [];
  }
}

const HandleContext = createContext<TableNavigatorHandle | null>(null);

/** The table navigator that shows this page. */
export function useTableNavigator(): TableNavigatorHandle {
  const handle = useContext(HandleContext);
  if (!handle) throw new Error('No table navigator above this view');
  return handle;
}

/** The arguments value of the page's push. */
const ArgsContext = createContext<PageParams>({});

export function useRouteArguments<T = unknown>(): T {
  return useContext(ArgsContext).args as T;
}

function makePage(entry: RouteEntry) {
  return function RoutePage({ route }: { route: RouteProp<ParamListBase> }): ReactElement {
    const params = (route.params ?? {}) as PageParams;
    const page = entry.handler.build({ arguments: params.args, params: params.query ?? {} });
    return (
      <PageFrame routeKey={route.key}>
        <ArgsContext.Provider value={params}>
          <Suspense fallback={<View style={loadingStyle} />}>{page ?? <View />}</Suspense>
        </ArgsContext.Provider>
      </PageFrame>
    );
  };
}

/**
 * One navigator of a route table, in a navigation tree of its own so that its handle can drive it from anywhere.
 * `firstPage` serves "/" in place of the table's own entry.
 */
export function TableNavigator({
  handle,
  router,
  firstPage,
}: {
  handle: TableNavigatorHandle;
  router: Router;
  firstPage?: () => ReactElement;
}) {
  const { Stack, screens } = useMemo(() => {
    const stack = createStackNavigator();
    const entries = router.list();
    return { Stack: stack, screens: entries };
  }, [router]);
  const pages = useMemo(
    () =>
      Object.fromEntries(
        screens.map((entry) => [
          entry.key,
          entry.key === '/' && firstPage
            ? ({ route }: { route: RouteProp<ParamListBase> }) => (
                <PageFrame routeKey={route.key}>
                  <ArgsContext.Provider value={{}}>{firstPage()}</ArgsContext.Provider>
                </PageFrame>
              )
            : makePage(entry),
        ]),
      ),
    [screens, firstPage],
  );
  // The pages end with the page that holds this navigator, or one by one as their routes leave it.
  const parentLife = usePageLife();
  const [lives] = useState(() => new PageLives(parentLife));
  // Runs after the navigator's own effects, also when a hidden tab is shown again: what waited is done now.
  useEffect(() => handle.onReady(), [handle]);
  // The handle is a plain object that the container reports itself to (not a React ref).
  /* eslint-disable react-hooks/refs */
  return (
    <HandleContext.Provider value={handle}>
      <LivesContext.Provider value={lives}>
        <NavigationIndependentTree>
          <NavigationContainer
            ref={handle.attach}
            theme={navigationTheme}
            onReady={handle.onReady}
            onStateChange={(state) => {
              lives.keep(state?.routes.map((r) => r.key) ?? []);
              handle.settleResults(state?.routes ?? []);
            }}
          >
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
              {screens.map((entry) => (
                <Stack.Screen
                  key={entry.key}
                  name={entry.key}
                  component={pages[entry.key]}
                  options={screenOptions(entry)}
                />
              ))}
              {(Object.entries(DIRECT_PAGES) as [Transition, string][]).map(([transition, name]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={DirectPage}
                  options={screenOptions({ key: name, transition, durationMs: 250, handler: DIRECT_HANDLER })}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </LivesContext.Provider>
    </HandleContext.Provider>
  );
  /* eslint-enable react-hooks/refs */
}
