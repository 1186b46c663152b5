import type { Look } from '../../model/look';
import { platform } from '../../platform/services';
import type { TableNavigatorHandle } from '../../routes/navigator';

/** The direct face-swap upload of a look to the face-swap server, with the face photo at `imagePath`. */
export class LookProcessingRequest {
  constructor(
    readonly look: Look,
    readonly effectCategory: number,
    readonly imagePath: string,
  ) {}

  /**
   * Pushes the waiting screen on `nav`, which sends the upload to the face-swap server and shows the look's thumbnail
   * meanwhile. Without a readable face photo nothing is sent or opened; completes with whether it was.
   */
  async goForLookProcessing(nav: TableNavigatorHandle): Promise<boolean> {
    if (!this.imagePath || !(await platform().files.exists(this.imagePath))) return false;
    return nav.pushPage('looks_processing', {
      croppedImageFile: this.imagePath,
      lookImage: this.look.thumbnail_image ?? '',
      isRecentImage: false,
      effectCategory: this.effectCategory,
      aiEffect: this.look.ai_effect,
      server: 'faceSwap',
    });
  }
}
