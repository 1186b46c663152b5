import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { attempt } from './attempt';
import { createFiles } from './files';

/** The system share sheet. Each call resolves true once the item was handed to it, false when it could not be. */
export interface ShareSheet {
  /** Shares the file at `uri` (a local file, or a network address downloaded first); `mime` names its type. */
  shareFile(uri: string, mime?: string): Promise<boolean>;
  /** Shares a text, such as an address. */
  shareText(text: string): Promise<boolean>;
}

export function createShareSheet(): ShareSheet {
  const files = createFiles();
  return {
    shareFile: (uri, mime) =>
      attempt('sharing a file', false, async () => {
        if (!(await Sharing.isAvailableAsync())) return false;
        const local = /^https?:/.test(uri) ? await files.download(uri) : uri;
        if (!local) return false;
        await Sharing.shareAsync(local, mime ? { mimeType: mime } : undefined);
        return true;
      }),
    shareText: (text) =>
      attempt('sharing a text', false, async () => {
        await Share.share({ message: text });
        return true;
      }),
  };
}
