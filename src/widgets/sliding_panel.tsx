import { lazy, Suspense } from 'react';

import type { SlidingPanelProps } from './sliding_panel_view';

export type { SlidingPanelHandle, SlidingPanelProps } from './sliding_panel_view';

const Panel = lazy(() => import('./gesture_views').then((m) => ({ default: m.SlidingPanel })));

/**
 * The one bottom panel of the app (see `sliding_panel_view.tsx`), loaded with the gesture libraries on first use;
 * until then nothing shows and its handle is not set.
 */
export function SlidingPanel(props: SlidingPanelProps) {
  return (
    <Suspense fallback={null}>
      <Panel {...props} />
    </Suspense>
  );
}
