import { action, makeObservable, observable } from 'mobx';

import { S } from '../generated/l10n';
import { LookSaveCropImageResponse } from '../model/response/look_save_crop_image_response';
import { apiUri } from '../network/addresses';
import { storedTokenHeaders } from '../network/authorised_header';
import type { PickedMedia } from '../platform/media_source';
import { cutToNewFile } from '../ui/look_filter/crop_image';
import type { LookCreateService } from '../ui/look_create/look_create_service';

/** The cut of a look photo: at most 1080 pixels wide (never enlarged), JPEG quality 0.8. */
export const LOOK_CROP_MAX_WIDTH = 1080;
export const LOOK_CROP_QUALITY = 0.8;
/** The crop box's frame as fractions of the photo (left and right of its width, top and bottom of its height). */
type FrameFractions = { left: number; top: number; right: number; bottom: number };

/** The frame of a look: 2 wide to 3 high. */
export const LOOK_FRAME_RATIO = 2 / 3;

/** What the crop step hands to the tagging screen: the uploaded look, its image the local cut, and the flow's tab. */
export type ImageTaggingArguments = { look: LookSaveCropImageResponse; from: string };

/** The crop step of the look creation: the cut of the picked photo and its upload as the look's image. */
export class ImageCropProvider {
  errorText = '';
  progress = false;

  constructor(
    readonly data: { image: PickedMedia; from: string },
    private readonly service: LookCreateService,
  ) {
    makeObservable(this, {
      errorText: observable,
      progress: observable,
      dismissErrorWidget: action,
      setProgress: action,
      setErrorText: action,
    });
  }

  dismissErrorWidget(): void {
    this.errorText = '';
  }

  setProgress(progress: boolean): void {
    this.progress = progress;
  }

  setErrorText(text: string): void {
    this.errorText = text;
  }

  /**
   * "NEXT": cuts `frame` out of the photo into a new file and uploads it as a look of the user's own. Gives the
   * tagging screen's arguments, or null after a failure (shown in the banner) or while an upload is under way.
   */
  async imageCrop(frame: FrameFractions): Promise<ImageTaggingArguments | null> {
    if (this.progress) return null;
    this.dismissErrorWidget();
    this.setProgress(true);
    const cut = await cutToNewFile(this.data.image.uri, frame, {
      quality: LOOK_CROP_QUALITY,
      maxSize: { width: LOOK_CROP_MAX_WIDTH },
    });
    const answer = cut
      ? await this.service.saveLookCropImageMultipart({
          url: apiUri('looks/look/'),
          headers: storedTokenHeaders(true),
          parts: [
            { field: 'uimage', file: cut, type: 'image/jpeg' },
            { field: 'ai_effect', value: '0' },
            { field: 'effect_category', value: '0' },
          ],
        })
      : undefined;
    this.setProgress(false);
    if (!cut || !answer?.ok) {
      this.setErrorText(S.current.Something_went_wrong_Try_later);
      return null;
    }
    const look = LookSaveCropImageResponse.fromJson({ ...answer.value.toJson(), image: cut });
    return { look, from: this.data.from };
  }
}
