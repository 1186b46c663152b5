import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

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
    shareFile: async (uri, mime) => {
      try {
        if (!(await Sharing.isAvailableAsync())) return false;
        const local = /^https?:/.test(uri) ? await files.download(uri) : uri;
        if (!local) return false;
        await Sharing.shareAsync(local, mime ? { mimeType: mime } : undefined);
        return true;
      } catch (e) {
        if (__DEV__) console.log('share failed', e);
        return false;
      }
    },
    shareText: async (text) => {
      try {
        await Share.share({ message: text });
        return true;
      } catch (e) {
        if (__DEV__) console.log('share failed', e);
        return false;
      }
    },
  };
}
