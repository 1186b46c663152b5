import type { PickedMedia } from '../../platform/media_source';
import { ImageCropProvider } from '../../provider/image_crop_provider';
import { Scope } from '../../provider/scope';
import { GalleryScreen, ImageCrop } from '../../ui/look_create/image_crop';
import { LookCreateService } from '../../ui/look_create/look_create_service';
import { EmptyWidget } from '../../widgets/status_views';

// The pages of the look creation, loaded the first time one of them is shown.

function isPicked(value: unknown): value is PickedMedia {
  return typeof value === 'object' && value !== null && typeof (value as PickedMedia).uri === 'string';
}

/** "image_crop": {"image": the picked photo, "from": the tab the flow started on}. */
export function ImageCropRoutePage({ args }: { args: unknown }) {
  const map = (args ?? {}) as { image?: unknown; from?: unknown };
  if (!isPicked(map.image)) return <EmptyWidget />;
  const data = { image: map.image, from: typeof map.from === 'string' ? map.from : '' };
  return (
    <Scope type={ImageCropProvider} create={() => new ImageCropProvider(data, new LookCreateService())}>
      <ImageCrop />
    </Scope>
  );
}

/** "create_style". */
export function GalleryRoutePage() {
  return <GalleryScreen />;
}
