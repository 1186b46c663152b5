import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { Config } from '../util/config';

/** The default Firebase app, made from the build's web configuration at its first use. */
export function firebaseApp(): FirebaseApp {
  return getApps().length ? getApp() : initializeApp(Config.firebase);
}
