import { attempt } from './attempt';
import { createFiles } from './files';
import type { ShareSheet } from './share_sheet';
import { blobName, downloadKeptFile, keptBlob } from './web_blobs';

/**
 * The browser's share sheet (`navigator.share`) where it can take the file; otherwise the file is downloaded, and a
 * text goes to the clipboard.
 */
export function createShareSheet(): ShareSheet {
  const files = createFiles();
  return {
    shareFile: (uri, mime) =>
      attempt('sharing a file', false, async () => {
        const local = keptBlob(uri) ? uri : await files.download(uri);
        const blob = local && keptBlob(local);
        if (!local || !blob) return false;
        const file = new File([blob], blobName(local), { type: mime ?? blob.type });
        if (navigator.canShare?.({ files: [file] })) {
          await navigator.share({ files: [file] });
        } else {
          downloadKeptFile(local);
        }
        return true;
      }),
    shareText: (text) =>
      attempt('sharing a text', false, async () => {
        if (navigator.canShare?.({ text })) await navigator.share({ text });
        else await navigator.clipboard.writeText(text);
        return true;
      }),
  };
}
