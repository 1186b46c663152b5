/**
 * Saving into the device's gallery, in the app's own album. The app uses the platform's twin
 * (gallery_saver.native.ts, gallery_saver.web.ts); this file only names what both give.
 */
export interface GallerySaver {
  /** Saves the picture at `uri` (a local file, or a network address downloaded first); true once it is saved. */
  saveImage(uri: string): Promise<boolean>;
  /** Saves the video at `uri` (a local file, or a network address downloaded first); true once it is saved. */
  saveVideo(uri: string): Promise<boolean>;
}

/** The album that saved pictures and videos go into. */
export const GALLERY_ALBUM = 'Lurenza';

export declare function createGallerySaver(): GallerySaver;
