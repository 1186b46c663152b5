import type { Look } from '../../model/look';
import type { HomeProvider } from '../../provider/home_provider';
import type { TableNavigatorHandle } from '../../routes/navigator';

/**
 * Opening a look's screens from a list. Each pushes a plain page on the given navigator (the tab bar stays) and
 * waits for nothing.
 */

/** The look filter screen for `look`, told which screen opened it. */
export function openLooksSelection(nav: TableNavigatorHandle, look: Look, from: string): void {
  nav.pushPage('looks_selection', { look, from });
}

/** The video player for a video look. */
export function openVideoPlayer(nav: TableNavigatorHandle, look: Look, from: string): void {
  nav.pushPage('video_player', { look, from });
}

/** The face-photo picker for `look`; `replay` sends the cropped photo to the effect editors. */
export function openRecentImages(
  nav: TableNavigatorHandle,
  look: Look,
  from: string,
  homeProvider: HomeProvider,
  replay: boolean,
): void {
  nav.pushPage('recent_images', { look, from, replay });
}
