import type { PickedMedia } from '../../platform/media_source';
import { ImageCropProvider } from '../../provider/image_crop_provider';
import { Scope } from '../../provider/scope';
import { LookPublishProvider, type LookPublishArguments } from '../../provider/look_publish_provider';
import { GalleryScreen, ImageCrop } from '../../ui/look_create/image_crop';
import { LookPublish } from '../../ui/look_create/look_publish';
import { ImageTagging } from '../../ui/look_create/image_tagging';
import type { ImageTaggingArguments } from '../../provider/image_crop_provider';
import { ImageTaggingDetails } from '../../ui/look_create/image_tagging_details';
import { TagginDetailsService } from '../../ui/look_create/taggin_details_service';
import { ImageTaggingDetailsProvider, type ProductTag } from '../../provider/image_tagging_details_provider';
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

/** "publish_style": {"image", "style_details", "look_id", "from"}. */
export function LookPublishRoutePage({ args }: { args: unknown }) {
  const map = (args ?? {}) as Partial<Record<keyof LookPublishArguments, unknown>>;
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  const data: LookPublishArguments = {
    image: text(map.image),
    style_details: Array.isArray(map.style_details) ? map.style_details : [],
    look_id: text(map.look_id),
    from: text(map.from),
  };
  return (
    <Scope type={LookPublishProvider} create={() => new LookPublishProvider(new LookCreateService(), data)}>
      <LookPublish />
    </Scope>
  );
}

/** "image_tagging_details": the tag's own map, into which the form writes what it saved. */
export function ImageTaggingDetailsRoutePage({ args }: { args: unknown }) {
  if (typeof args !== 'object' || args === null) return <EmptyWidget />;
  const tag = args as ProductTag;
  return (
    <Scope
      type={ImageTaggingDetailsProvider}
      create={() => new ImageTaggingDetailsProvider(new TagginDetailsService(), tag)}
    >
      <ImageTaggingDetails />
    </Scope>
  );
}

/** "image_tagging": the uploaded look (its image the local cut) and the tab the flow started on. */
export function ImageTaggingRoutePage({ args }: { args: unknown }) {
  const data = args as Partial<ImageTaggingArguments> | undefined;
  if (!data?.look) return <EmptyWidget />;
  return <ImageTagging look={data.look} from={typeof data.from === 'string' ? data.from : ''} />;
}
