import { FormatError } from '../../model/json_reader';
import { Look } from '../../model/look';
import { HomeProvider } from '../../provider/home_provider';
import { Scope, useMaybeScoped } from '../../provider/scope';
import { LooksSelection } from '../../ui/look_filter/looks_selection';
import { EmptyWidget } from '../../widgets/status_views';
import { tabRouters } from '../tab_routers';

/** The look an argument names: a look record, or its JSON map; undefined for anything else. */
export function lookArgument(args: unknown): Look | undefined {
  if (args instanceof Look) return args;
  try {
    return Look.fromJson(args);
  } catch (e) {
    if (!(e instanceof FormatError)) throw e;
    return undefined;
  }
}

/** "before_After": the look filter screen for the look of the push, with an empty calling screen. */
export function BeforeAfterRoutePage({ args }: { args: unknown }) {
  const home = useMaybeScoped(HomeProvider);
  const look = lookArgument(args);
  if (!look) return <EmptyWidget />;
  const page = <LooksSelection look={look} fromScreen="" />;
  // The top-level table's page lies outside the home shell: it gets a shell state of its own for the sign-in prompt.
  return home ? (
    page
  ) : (
    <Scope type={HomeProvider} create={() => new HomeProvider(2, tabRouters())}>
      {page}
    </Scope>
  );
}
