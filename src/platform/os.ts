import { Platform } from 'react-native';

export type OS = 'android' | 'ios' | 'web';

/** The platform the app runs on; read at each call, so a test may switch it. */
export function currentOS(): OS {
  return Platform.OS === 'ios' || Platform.OS === 'web' ? Platform.OS : 'android';
}

export const isWeb = (): boolean => currentOS() === 'web';
export const isIOS = (): boolean => currentOS() === 'ios';
export const isAndroid = (): boolean => currentOS() === 'android';

/** The value for the current platform, else `default`. */
export function byOS<T>(values: Partial<Record<OS, T>> & { default: T }): T {
  return values[currentOS()] ?? values.default;
}

/** The platform's major version (Android API level, iOS major version); 0 on web. */
export function osVersion(): number {
  const v = Platform.Version;
  return typeof v === 'number' ? v : Number.parseInt(String(v), 10) || 0;
}

/** The platform's version as it reports it ("13.5" on iOS, the API level on Android); "" when it reports none. */
export function osVersionText(): string {
  const v = Platform.Version as string | number | undefined;
  return v === undefined ? '' : String(v);
}
