import { lazy, Suspense } from 'react';

import type { DragItemProps } from './drag_item_view';

const Item = lazy(() => import('../../widgets/gesture_views').then((m) => ({ default: m.DragItem })));

/** A product tag's card (see `drag_item_view.tsx`), loaded with the gesture libraries. */
export function DragItem(props: DragItemProps) {
  return (
    <Suspense fallback={null}>
      <Item {...props} />
    </Suspense>
  );
}
