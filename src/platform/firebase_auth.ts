import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { connectAuthEmulator, getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

import { Config } from '../util/config';
import { chunkedSecureStorage } from './chunked_secure_storage';
import { firebaseApp } from './firebase_app';

/** The SDK's functions, for the sign-in adapter. */
export * as sdk from 'firebase/auth';

let auth: Auth | undefined;

/**
 * Firebase Authentication of the default app (native). Its signed-in user, refresh token included, is kept
 * across runs in the encrypted store, split into parts where it is larger than one entry takes; a user kept in
 * AsyncStorage by an earlier version is moved over and removed from there.
 */
export function firebaseAuth(): Auth {
  if (!auth) {
    const storage = chunkedSecureStorage(SecureStore, AsyncStorage);
    auth = initializeAuth(firebaseApp(), { persistence: getReactNativePersistence(storage) });
    if (Config.authEmulator) connectAuthEmulator(auth, `http://${Config.authEmulator}`, { disableWarnings: true });
  }
  return auth;
}
