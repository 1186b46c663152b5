/**
 * Build settings, read once here. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so each one must be
 * read by its full literal name.
 */
export type FirebaseWebConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  databaseURL: string;
  messagingSenderId: string;
  storageBucket: string;
};

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const testHooks = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/**
 * A build for browser tests takes the stand-ins' addresses from the page that serves it, when that page names them
 * (each test file runs stand-ins of its own, on ports of its own); every other build has its addresses built in.
 */
const served: { apiUrl?: string; faceSwapUrl?: string; placeholderImageUrl?: string } =
  (testHooks && (globalThis as { __quillardenServed?: typeof served }).__quillardenServed) || {};

export const Config = {
  /** The service back end, as a full base address without a trailing slash. */
  apiUrl: trimSlash(served.apiUrl || process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:8090'),
  /** The face-swap server. */
  faceSwapUrl: trimSlash(
    served.faceSwapUrl ||
      process.env.EXPO_PUBLIC_FACE_SWAP_URL ||
      served.apiUrl ||
      process.env.EXPO_PUBLIC_API_URL ||
      'http://127.0.0.1:8090',
  ),
  /** host:port of the Firebase Auth emulator; empty for the real service. */
  authEmulator: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR || '',
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-api-key',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || 'demo-quillarden.firebaseapp.com',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-quillarden',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '1:000000000000:web:0000000000000000',
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL || 'https://demo-quillarden.firebaseio.com',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || '000000000000',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || 'demo-quillarden.appspot.com',
  } satisfies FirebaseWebConfig,
  /** Use an in-memory remote configuration in place of the Realtime Database (builds against local stand-ins). */
  memoryRemoteConfig: process.env.EXPO_PUBLIC_REMOTE_CONFIG === 'memory',
  /** Builds for browser tests expose the root navigator and the home shell's model to the test driver. */
  testHooks,
  /** The Google sign-in web client (native Google Sign-In asks for it to hand out Firebase credentials). */
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '',
  /** The terms and privacy page that the sign-in pages open. */
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || 'https://quillarden.app/privacy-policy',
  /** The e-mail stored for a phone sign-in, which has none of its own. */
  placeholderEmail: process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL || 'noemail@quillarden.app',
  /** The picture shown for a product, a contest or a participant without one of its own. */
  placeholderImageUrl:
    served.placeholderImageUrl ||
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL ||
    'https://quillarden.app/images/placeholder.png',
  /** The product's contact mailbox, which "Contact Us" writes to. */
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'support@quillarden.app',
  /** The product's Instagram page and Telegram channel. */
  instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL || 'https://www.instagram.com/quillarden/',
  telegramUrl: process.env.EXPO_PUBLIC_TELEGRAM_URL || 'https://t.me/quillarden',
  /** The support phone number that the contact page dials and messages. */
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+91 22 4000 1234',
  /** Store pages of the app, for the force-update dialog. */
  playStoreUrl:
    process.env.EXPO_PUBLIC_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=com.quillarden.app',
  appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/app/id0000000000',
  /** The support WhatsApp line of the cameo bookings: the country code, a blank, the number. */
  supportWhatsApp: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP || '+91 0000000000',
};
