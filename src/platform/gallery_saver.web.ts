import { attempt } from './attempt';
import { createFiles } from './files';
import type { GallerySaver } from './gallery_saver';
import { downloadKeptFile, keptBlob } from './web_blobs';

/** The browser has no gallery: the file is downloaded (a network address is fetched first, as a link to another
 * site would only open it). */
export function createGallerySaver(): GallerySaver {
  const files = createFiles();
  const save = (uri: string) =>
    attempt('downloading', false, async () => {
      const local = keptBlob(uri) ? uri : await files.download(uri);
      if (!local) return false;
      downloadKeptFile(local);
      return true;
    });
  return { saveImage: save, saveVideo: save };
}
