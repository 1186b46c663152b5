import type { Look } from '../../model/look';
import type { TableNavigatorHandle } from '../../routes/navigator';
import type { PickedFace } from '../face_swap/recent_images';

/**
 * Opening a look's screens from a list. Each pushes a plain page on the given navigator (the tab bar stays).
 */

/** The look filter screen for `look`, told which screen opened it. */
export function openLooksSelection(nav: TableNavigatorHandle, look: Look, from: string): void {
  nav.pushPage('looks_selection', { look, from });
}

/** The video player for a video look. */
export function openVideoPlayer(nav: TableNavigatorHandle, look: Look, from: string): void {
  nav.pushPage('video_player', { look, from });
}

/**
 * The face-photo picker Select image for `look`; `replay` sends every chosen photo to the effect editors.
 * Completes with what the picker closes with (the photo, when the video player asked for one), or nothing.
 */
export function openRecentImages(
  nav: TableNavigatorHandle,
  look: Look,
  from: string,
  replay: boolean,
): Promise<PickedFace | undefined> {
  return nav.pushPageForResult('recent_images', { look, from, replay });
}
