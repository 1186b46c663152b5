import AsyncStorage from '@react-native-async-storage/async-storage';
import { connectAuthEmulator, getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

import { Config } from '../util/config';
import { firebaseApp } from './firebase_app';

/** The SDK's functions, for the sign-in adapter. */
export * as sdk from 'firebase/auth';

let auth: Auth | undefined;

/** Firebase Authentication of the default app, kept across runs in AsyncStorage (native). */
export function firebaseAuth(): Auth {
  if (!auth) {
    auth = initializeAuth(firebaseApp(), { persistence: getReactNativePersistence(AsyncStorage) });
    if (Config.authEmulator) connectAuthEmulator(auth, `http://${Config.authEmulator}`, { disableWarnings: true });
  }
  return auth;
}
