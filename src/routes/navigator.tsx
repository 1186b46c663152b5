import {
  CommonActions,
  NavigationContainer,
  NavigationIndependentTree,
  StackActions,
  useNavigationState,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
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
import { action, computed, makeObservable, observable } from 'mobx';
import { View } from 'react-native';

import { navigationTheme } from '../util/theme';
import { CanGoBackContext, HandleContext, LeaveResultContext, PageShownContext } from './page_context';
import { PageLifeContext, PageLives, usePageLife } from './page_life';
import { pageRoutes } from './page_routes';
import type {
  AnyTableParams,
  ArgsOf,
  HomeTabParams,
  PageParams,
  PageResultOf,
  ParamList,
  PathOf,
  ProfileTabParams,
  RootParams,
  StyleTabParams,
  UnroutedParams,
} from './route_params';
import type { RouteEntry, Router, Transition } from './router';

export { useCanGoBack, useTableNavigator } from './page_context';

/**
 * `resultId`: the page was pushed for a result, which the push's promise gets. `transition`: this push comes in
 * another way than its route's own.
 */
type PushedParams = { args?: unknown; query?: Record<string, string>; resultId?: number; transition?: Transition };

/**
 * What `pop` takes: a number of pages, or the result that the popped page (with `count`, each of the `count` pages
 * popped) hands to whoever pushed it.
 */
export type PopRequest = number | { result: unknown; count?: number };

/** How a page of the page table is pushed. */
export type PushOptions = { transition?: Transition };

/** The stack screen of a page of the page table (apart from the table's own paths). */
const pageScreen = (key: string) => `page:${key}`;

const loadingStyle = { flex: 1, backgroundColor: '#FFFFFF' } as const;

/** The lives of the pages of the navigator above. */
const LivesContext = createContext<PageLives | null>(null);

/** Gives a page its life: it lasts while the page's route stays on the navigator. */
function PageFrame({ routeKey, children }: { routeKey: string; children: ReactNode }): ReactElement {
  const lives = useContext(LivesContext);
  const life = lives?.lifeOf(routeKey) ?? null;
  const belowAnother = useNavigationState((state) => state.routes.findIndex((r) => r.key === routeKey) > 0);
  const onTop = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  const parentShown = useContext(PageShownContext);
  const shown = useMemo(() => computed(() => onTop && parentShown.get()), [onTop, parentShown]);
  return (
    <PageLifeContext.Provider value={life}>
      <CanGoBackContext.Provider value={belowAnother}>
        <PageShownContext.Provider value={shown}>{children}</PageShownContext.Provider>
      </CanGoBackContext.Provider>
    </PageLifeContext.Provider>
  );
}

const INTERPOLATORS: Record<Transition, StackNavigationOptions['cardStyleInterpolator']> = {
  fromRight: CardStyleInterpolators.forHorizontalIOS,
  fade: CardStyleInterpolators.forFadeFromCenter,
  fromBottom: CardStyleInterpolators.forVerticalIOS,
  none: CardStyleInterpolators.forNoAnimation,
};

function screenOptions(entry: RouteEntry, transition: Transition = entry.transition): StackNavigationOptions {
  const timing = { animation: 'timing' as const, config: { duration: entry.durationMs } };
  return {
    headerShown: false,
    ...(transition === 'none' ? { animation: 'none' as const } : {}),
    cardStyleInterpolator: INTERPOLATORS[transition],
    // A page fills its card and scrolls inside it; the card never grows with the page's content.
    cardStyle: { flex: 1, overflow: 'hidden' },
    transitionSpec: { open: timing, close: timing },
    gestureDirection: transition === 'fromBottom' ? 'vertical' : 'horizontal',
  };
}

/**
 * A navigator whose pages come from one route table, driven by path names. `P` is the table's parameter list:
 * `pushNamed` takes the paths of the table (and those that no table holds, which open nothing), each with the
 * arguments its page reads; `pushPage` takes the pages that every navigator holds.
 */
export class TableNavigatorHandle<P extends ParamList = AnyTableParams> {
  private nav: NavigationContainerRef<ParamListBase> | null = null;

  readonly attach = (nav: NavigationContainerRef<ParamListBase> | null): void => {
    // A hidden tab detaches its container for a while; the container (and its pages) stay, so keep driving it.
    if (!nav) return;
    this.nav = nav;
    this.flush();
  };

  /** Given to the navigation container as its ready callback; also run whenever the navigator is shown again. */
  readonly onReady = (): void => {
    if (this.nav && this.depth === 0) this.held(this.nav.getRootState()?.routes.length ?? 0);
    this.flush();
  };

  /** Actions asked for while the container could not take them (its tab hidden), in order. */
  private readonly pending: NavigationAction[] = [];

  /**
   * The pushes waiting for a result, by result id; `shown` once its page has been on the navigator; `leave`: what
   * the page gives when it leaves without popping a result of its own.
   */
  private readonly waiting = new Map<
    number,
    { complete: (value: unknown) => void; shown: boolean; leave?: () => unknown }
  >();
  private nextResultId = 1;

  /** How many pages the navigator holds (0 before it is built). */
  depth = 0;

  constructor(
    readonly name: string,
    private readonly router: () => Router<P>,
  ) {
    makeObservable<TableNavigatorHandle<P>, 'held'>(this, { depth: observable, held: action });
  }

  /** The container reports the routes it holds. */
  private held(count: number): void {
    this.depth = count;
  }

  /** Given to the navigation container as its state callback (with the lives of its pages). */
  stateChanged(state: NavigationState | undefined, lives: PageLives): void {
    const keys = state?.routes.map((r) => r.key) ?? [];
    lives.keep(keys);
    this.settleResults(state?.routes ?? []);
    this.held(keys.length);
  }

  /** Pushes the page of `path`; a path the table does not hold is logged and pushes nothing. */
  pushNamed<K extends PathOf<P & UnroutedParams>>(path: K, ...args: ArgsOf<P & UnroutedParams, K>): boolean {
    return this.dispatchNamed('push', path, args[0]);
  }

  /** Replaces the current page with the page of `path`. */
  pushReplacementNamed<K extends PathOf<P>>(path: K, ...args: ArgsOf<P, K>): boolean {
    return this.dispatchNamed('replace', path, args[0]);
  }

  /**
   * Pushes a page of the page table, which every navigator holds (on a tab the tab bar stays visible);
   * `transition` overrides the page's own for this push.
   */
  pushPage<K extends PathOf<PageParams>>(path: K, args: PageParams[K], { transition }: PushOptions = {}): boolean {
    const match = pageRoutes.match(path);
    if (!match) return false;
    return this.run(StackActions.push(pageScreen(match.entry.key), { args, transition } satisfies PushedParams));
  }

  /** Drops every page and shows one fresh page of `path` (its handler runs anew). */
  resetTo<K extends PathOf<P>>(path: K, ...args: ArgsOf<P, K>): boolean {
    const match = this.router().match(path);
    if (!match) return false;
    const params: PushedParams = { args: args[0], query: match.params };
    return this.run(CommonActions.reset({ index: 0, routes: [{ name: match.entry.key, params }] }));
  }

  /**
   * Pushes the page of `path` and completes once: with what the page pops with (`pop({ result })`), or, when it
   * leaves any other way (back, a plain pop, a reset), with what it named for leaving (`useLeaveResult`) or
   * undefined. A path the table lacks gives undefined.
   */
  pushNamedForResult<T = unknown, K extends PathOf<P> = PathOf<P>>(
    path: K,
    ...args: ArgsOf<P, K>
  ): Promise<T | undefined> {
    const match = this.router().match(path);
    if (!match) {
      console.warn(`[${this.name}] no route for "${path}"`);
      return Promise.resolve(undefined);
    }
    return this.waitFor<T>((resultId) =>
      StackActions.push(match.entry.key, { args: args[0], query: match.params, resultId } satisfies PushedParams),
    );
  }

  /** `pushPage` for a result (of the type that the page table gives), completing like `pushNamedForResult`. */
  pushPageForResult<K extends PathOf<PageParams>>(path: K, args: PageParams[K]): Promise<PageResultOf<K> | undefined> {
    const match = pageRoutes.match(path);
    if (!match) return Promise.resolve(undefined);
    return this.waitFor<PageResultOf<K>>((resultId) =>
      StackActions.push(pageScreen(match.entry.key), { args, resultId } satisfies PushedParams),
    );
  }

  private waitFor<T>(push: (resultId: number) => NavigationAction): Promise<T | undefined> {
    const resultId = this.nextResultId++;
    return new Promise<T | undefined>((resolve) => {
      this.waiting.set(resultId, { complete: (value) => resolve(value as T | undefined), shown: false });
      if (!this.run(push(resultId))) this.complete(resultId, undefined);
    });
  }

  /** The page pushed under `resultId` gives `leave()` when it leaves any way but `pop({ result })`. */
  setLeaveResult(resultId: number | undefined, leave: () => unknown): void {
    const waiter = resultId === undefined ? undefined : this.waiting.get(resultId);
    if (waiter) waiter.leave = leave;
  }

  private complete(resultId: number, value: unknown): void {
    const waiter = this.waiting.get(resultId);
    if (!waiter) return;
    this.waiting.delete(resultId);
    waiter.complete(value);
  }

  /** The navigator now holds `routes`: a page pushed for a result that has left completes with nothing. */
  private settleResults(routes: readonly { params?: object }[]): void {
    const held = new Set(routes.map((r) => (r.params as PushedParams | undefined)?.resultId));
    for (const [id, waiter] of [...this.waiting]) {
      if (held.has(id)) waiter.shown = true;
      else if (waiter.shown) this.complete(id, waiter.leave?.());
    }
  }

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
      const routes = this.nav!.getRootState()?.routes ?? [];
      const count = Math.min(Math.max(1, Math.floor(request.count ?? 1)), routes.length - 1);
      for (const route of routes.slice(-count)) {
        const resultId = (route.params as PushedParams | undefined)?.resultId;
        if (resultId !== undefined) this.complete(resultId, request.result);
      }
      this.nav!.dispatch(count > 1 ? StackActions.pop(count) : StackActions.pop());
      return true;
    }
    this.nav!.dispatch(StackActions.pop());
    return true;
  }

  /** Back to the first page that the navigator holds. */
  popToFirst(): void {
    if (this.canPop()) this.nav!.dispatch(StackActions.popToTop());
  }

  /** Names of the pages held, bottom first. */
  stack(): string[] {
    return this.ready() ? (this.nav!.getRootState()?.routes.map((r) => r.name) ?? []) : [];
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
    return this.run(StackActions[action](match.entry.key, { args, query: match.params } satisfies PushedParams));
  }
}

/** The root navigator's handle, typed by its table. */
export type RootNavigatorHandle = TableNavigatorHandle<RootParams>;

/** The arguments value of the page's push. */
const ArgsContext = createContext<PushedParams>({});

type AllParams = RootParams & HomeTabParams & ProfileTabParams & StyleTabParams & PageParams;

/** The arguments value that the page of `K` was pushed with (its type from the parameter lists). */
export function useRouteArguments<K extends PathOf<AllParams>>(): AllParams[K] {
  return useContext(ArgsContext).args as AllParams[K];
}

function makePage(entry: RouteEntry) {
  return function RoutePage({ route }: { route: RouteProp<ParamListBase> }): ReactElement {
    // The handler runs once per page: a page keeps what it chose (by the login status, say) until it is replaced.
    const [params] = useState(() => (route.params ?? {}) as PushedParams);
    const [page] = useState(() => entry.handler.build({ arguments: params.args as never, params: params.query ?? {} }));
    const handle = useContext(HandleContext);
    const [setLeave] = useState(() => (leave: () => unknown) => handle?.setLeaveResult(params.resultId, leave));
    return (
      <PageFrame routeKey={route.key}>
        <ArgsContext.Provider value={params}>
          <LeaveResultContext.Provider value={setLeave}>
            <Suspense fallback={<View style={loadingStyle} />}>{page ?? <View />}</Suspense>
          </LeaveResultContext.Provider>
        </ArgsContext.Provider>
      </PageFrame>
    );
  };
}

/**
 * One navigator of a route table, in a navigation tree of its own so that its handle can drive it from anywhere.
 * `firstPage` serves "/" in place of the table's own entry. Every navigator also holds the pages of the page table.
 */
export function TableNavigator<P extends ParamList>({
  handle,
  router,
  firstPage,
}: {
  handle: TableNavigatorHandle<P>;
  router: Router<P>;
  firstPage?: () => ReactElement;
}) {
  const { Stack, screens } = useMemo(() => {
    const stack = createStackNavigator();
    const pages = pageRoutes.list().map((entry) => ({ ...entry, key: pageScreen(entry.key) }));
    return { Stack: stack, screens: [...router.list(), ...pages] };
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
    <HandleContext.Provider value={handle as unknown as TableNavigatorHandle<ParamList>}>
      <LivesContext.Provider value={lives}>
        <NavigationIndependentTree>
          <NavigationContainer
            ref={handle.attach}
            theme={navigationTheme}
            onReady={handle.onReady}
            onStateChange={(state) => handle.stateChanged(state, lives)}
          >
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
              {screens.map((entry) => (
                <Stack.Screen
                  key={entry.key}
                  name={entry.key}
                  component={pages[entry.key]}
                  options={({ route }) => screenOptions(entry, (route.params as PushedParams | undefined)?.transition)}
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
