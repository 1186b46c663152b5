import { lazy, Suspense } from 'react';

import type { StickerEditingBoxProps } from './varnel_sticker_editing_box_view';

export type { StickerEditingBoxProps } from './varnel_sticker_editing_box_view';

const Box = lazy(() => import('../../widgets/gesture_views').then((m) => ({ default: m.VarnelStickerEditingBox })));

/** A placed sticker's editing box (see `varnel_sticker_editing_box_view.tsx`), loaded with the gesture libraries. */
export function VarnelStickerEditingBox(props: StickerEditingBoxProps) {
  return (
    <Suspense fallback={null}>
      <Box {...props} />
    </Suspense>
  );
}
