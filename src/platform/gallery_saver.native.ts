/*
 * Saves a picture or video into the app's gallery album. Permission is asked for that one kind, a
 * network address is first downloaded to a local file, and a refusal or an empty download ends in
 * false.
 */
import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import { attempt } from './attempt';
import { createFiles } from './files';
import { GALLERY_ALBUM, type GallerySaver } from './gallery_saver';

/** The gallery through expo-media-library; it is imported only here, as it cannot load in a browser. */
export function createGallerySaver(): GallerySaver {
  const files = createFiles();
  const save = (uri: string, kind: 'photo' | 'video') =>
    attempt('saving to the gallery', false, async () => {
      if (!(await requestPermissionsAsync(true, [kind])).granted) return false;
      const local = /^https?:/.test(uri) ? await files.download(uri) : uri;
      if (!local) return false;
      const album = await Album.get(GALLERY_ALBUM);
      // The album is created together with its first file; later saves add to it.
      if (album) await Asset.create(local, album);
      else await Album.create(GALLERY_ALBUM, [await Asset.create(local)]);
      return true;
    });
  return {
    saveImage: (uri) => save(uri, 'photo'),
    saveVideo: (uri) => save(uri, 'video'),
  };
}
