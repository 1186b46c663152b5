/*
 * Gathers the app's platform services into one shared record and hands it out through
 * `platform()`. The record is built on the first request and kept, so callers share the same
 * instances and whatever state those hold. The sign-in adapter and SQLite stay behind dynamic
 * imports, which run when one of their functions is called, not when the record is built. An
 * override swaps in a merged copy, so code that kept a service from an earlier `platform()` call
 * goes on using the old one.
 */
import { Config } from '../util/config';
import type { AuthAdapter } from './auth_types';
import { createCameraRecorder, type CameraRecorder } from './camera_recorder';
import { createAuthTokenSource, type AuthTokenSource } from './auth_token_source';
import { createConnectivity, type Connectivity } from './connectivity';
import { createDatePicker, type DatePicker } from './date_picker';
import { createDeviceInfo, type DeviceInfo } from './device';
import { createFiles, type Files } from './files';
import { createFirebasePlatform, type FirebasePlatform } from './firebase_platform';
import { createGallerySaver, type GallerySaver } from './gallery_saver';
import { createImageCropper, type ImageCropper } from './image_cropper';
import { createKeyValueStore, type KeyValueStore } from './key_value_store';
import { appVersion } from './app_version';
import { initialLink } from './launch_link';
import { createMediaSource, type MediaSource } from './media_source';
import { createPush, type Push } from './push';
import { createRemoteConfig, type RemoteConfig } from './remote_config';
import { createSecureTokenStore, type SecureTokenStore } from './secure_token_store';
import { createShareSheet, type ShareSheet } from './share_sheet';
import type { SqlDatabase } from './sql_database';
import { createStickerExporter, type StickerExporter } from './sticker_exporter';
import { createStoreReview, type StoreReview } from './store_review';
import { createSystemBars, type SystemBars } from './system_bars';
import { createUrlLauncher, type UrlLauncher } from './url_launcher';
import { createVideoThumbnailer, type VideoThumbnailer } from './video_thumbnailer';

/** Every platform service the app talks to, behind its own small interface. */
export type PlatformServices = {
  keyValue: KeyValueStore;
  secureTokens: SecureTokenStore;
  connectivity: Connectivity;
  authTokens: AuthTokenSource;
  files: Files;
  openDatabase: (name: string, directory?: string) => Promise<SqlDatabase>;
  /**
   * Takes the same `name` and `directory` as the `openDatabase` call that made the file; with
   * `directory` left out, both mean the default folder.
   */
  deleteDatabase: (name: string, directory?: string) => Promise<void>;
  systemBars: SystemBars;
  firebase: FirebasePlatform;
  remoteConfig: RemoteConfig;
  /**
   * Typed as the listening side only: `createPush` returns a `PushChannel`, whose `launchedBy` and
   * `opened` are not visible through this record.
   */
  push: Push;
  appVersion: () => Promise<string>;
  initialLink: () => Promise<string | null>;
  auth: AuthAdapter;
  device: DeviceInfo;
  mediaSource: MediaSource;
  imageCropper: ImageCropper;
  gallerySaver: GallerySaver;
  shareSheet: ShareSheet;
  storeReview: StoreReview;
  urlLauncher: UrlLauncher;
  datePicker: DatePicker;
  videoThumbnailer: VideoThumbnailer;
  cameraRecorder: CameraRecorder;
  stickerExporter: StickerExporter;
};

let current: PlatformServices | undefined;

/** The sign-in adapter, loaded at its first use (no first screen signs anybody in). */
function lazyAuthAdapter(): AuthAdapter {
  let loading: Promise<AuthAdapter> | undefined;
  // The promise is stored, not the adapter, so calls that arrive while the import is still running
  // wait for the same load and `createAuthAdapter` is not run twice.
  const load = () => (loading ??= import('./auth').then((m) => m.createAuthAdapter()));
  return new Proxy({} as AuthAdapter, {
    // Reading a member loads nothing and gives a function; calling that function starts the load.
    // Callers therefore get a promise from each method, and a failed import surfaces as that
    // call's rejection.
    get:
      (_target, name: keyof AuthAdapter) =>
      async (...args: unknown[]) => {
        const adapter = await load();
        // The cast vanishes at run time, leaving a member call, so the method still gets the
        // adapter as its `this`. Taking the function into a variable first would lose that.
        return (adapter[name] as (...a: unknown[]) => unknown)(...args);
      },
  });
}

function createDefaults(): PlatformServices {
  return {
    keyValue: createKeyValueStore(),
    secureTokens: createSecureTokenStore(),
    connectivity: createConnectivity(),
    authTokens: createAuthTokenSource(),
    files: createFiles(),
    // SQLite is loaded on demand: no first screen needs it.
    openDatabase: async (name, directory) => (await import('./sql_database')).openSqlDatabase(name, directory),
    deleteDatabase: async (name, directory) => (await import('./sql_database')).deleteSqlDatabase(name, directory),
    systemBars: createSystemBars(),
    firebase: createFirebasePlatform(),
    remoteConfig: createRemoteConfig(),
    push: createPush(),
    appVersion,
    initialLink,
    auth: lazyAuthAdapter(),
    device: createDeviceInfo(),
    mediaSource: createMediaSource(),
    imageCropper: createImageCropper(),
    gallerySaver: createGallerySaver(),
    shareSheet: createShareSheet(),
    storeReview: createStoreReview(),
    urlLauncher: createUrlLauncher(),
    datePicker: createDatePicker(),
    videoThumbnailer: createVideoThumbnailer(),
    cameraRecorder: createCameraRecorder(),
    stickerExporter: createStickerExporter(),
  };
}

export function platform(): PlatformServices {
  // `current` is still undefined while the factories run, so none of them may call `platform()`
  // during creation: that would start another build.
  current ??= createDefaults();
  return current;
}

// Builds for browser tests hand the services to the test driver, which drives the web twins directly.
if (Config.testHooks) (globalThis as { __platform?: typeof platform }).__platform = platform;

/** Replaces some services (tests, and builds that run against local stand-ins). */
export function overridePlatform(overrides: Partial<PlatformServices>): void {
  // The defaults are built first, even for services about to be replaced. Overrides add up:
  // replacing `push` and later `files` leaves both replaced. A key present with the value
  // undefined also replaces its service.
  current = { ...platform(), ...overrides };
}
