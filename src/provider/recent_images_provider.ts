import { PagedList } from '../helper/paged_list';
import type { RecentImage } from '../model/recentImage/recent_images';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import type { PickerKind } from '../ui/look_filter/face_photo_route';
import { recentImagePages, RecentImagesService } from '../ui/face_swap/recent_images_service';

/**
 * The state of a face photo picker: the user's earlier photos, paged by the "next" address of each page. The last
 * page leaves the footer idle; Select image keeps its camera and gallery tiles on a failed first page, so its
 * failures show in the footer.
 */
export class RecentImagesProvider {
  readonly images: PagedList<RecentImage>;
  private readonly prefs = new QuillardenSharedPreferences();

  constructor(
    readonly kind: PickerKind,
    service: RecentImagesService = new RecentImagesService(),
  ) {
    this.images = new PagedList({
      source: recentImagePages(service),
      isOnline: () => this.prefs.isInternet(),
      lastPageIdle: true,
      failuresInFooter: kind === 'select',
    });
  }

  get isSignedIn(): boolean {
    return this.prefs.getLoginStatus();
  }

  start(): void {
    void this.images.start();
  }

  /** Stores the chosen face photo as "recent_image" (as taken or picked, or the downloaded copy). */
  rememberPhoto(path: string): void {
    this.prefs.setRecentImage(path);
  }

  dispose(): void {
    this.images.dispose();
  }
}
