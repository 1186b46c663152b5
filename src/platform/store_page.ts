import * as Linking from 'expo-linking';

import { Config } from '../util/config';
import { attempt } from './attempt';
import { currentOS, type OS } from './os';

/** The app's store page on `os`: Google Play on Android, the App Store everywhere else. */
export function storePageAddress(os: OS = currentOS()): string {
  return os === 'android' ? Config.playStoreUrl : Config.appStoreUrl;
}

/** Opens the store page through the system's link handling. */
export async function openStorePage(): Promise<boolean> {
  const address = storePageAddress();
  return attempt(`launching ${address}`, false, async () => {
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  });
}
