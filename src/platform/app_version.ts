import Constants from 'expo-constants';
import * as Application from 'expo-application';

/** The installed app's version name (dot-separated numbers, such as 2.1.0). */
export async function appVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}
