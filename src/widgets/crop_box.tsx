import { lazy, Suspense } from 'react';

import type { CropBoxProps } from './crop_box_view';

export type { CropBoxProps } from './crop_box_view';

const Box = lazy(() => import('./gesture_views').then((m) => ({ default: m.CropBox })));

/** The one crop box (see `crop_box_view.tsx`), loaded with the gesture libraries on first use. */
export function CropBox(props: CropBoxProps) {
  return (
    <Suspense fallback={null}>
      <Box {...props} />
    </Suspense>
  );
}
