import type { CollectionsData } from '../../model/cameo/collections_data';
import type { JsonMap } from '../../model/json_reader';
import type { HomeProvider } from '../../provider/home_provider';
import type { TableNavigatorHandle } from '../../routes/navigator';
import { rootNavigator } from '../../routes/root_navigator';

/** The offer page above the tab bar, shown at once (a tile of a strip or of a category's grid). */
export function openOfferOverTabs(offer: CollectionsData, categoryName: string, homeProvider: HomeProvider): void {
  rootNavigator.pushPage('cameo_book', { offer, categoryName, homeProvider }, { transition: 'none' });
}

/**
 * A cameo order of the profile's lists: a finished one ("upload_completed_video_url" holds an ".mp4" address)
 * plays on `nav` with its save and share; a pending received one opens the celebrity's order page above the tab
 * bar, at once.
 */
export function openCameoOrder(nav: TableNavigatorHandle, order: JsonMap): void {
  const finished = order.upload_completed_video_url;
  if (typeof finished === 'string' && finished.includes('.mp4')) {
    nav.pushPage('video_page', { videoUrl: finished, showDownloadAndShare: true });
  } else {
    rootNavigator.pushPage('celebrity_order_update', order, { transition: 'none' });
  }
}
