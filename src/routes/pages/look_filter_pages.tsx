import { lazy } from 'react';

import { lookArgument } from '../../model/look';
import { EmptyWidget } from '../../widgets/status_views';

// The screen's own chunk, the one the page table loads too: no chunk loaded at start holds a copy of it.
const LooksSelection = lazy(() =>
  import('../../ui/look_filter/looks_selection').then((m) => ({ default: m.LooksSelection })),
);

/** "before_After": the look filter screen for the look of the push, with an empty calling screen. */
export function BeforeAfterRoutePage({ args }: { args: unknown }) {
  const look = lookArgument(args);
  return look ? <LooksSelection look={look} fromScreen="" /> : <EmptyWidget />;
}
