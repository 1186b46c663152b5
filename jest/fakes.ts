/** In-memory stand-ins for the platform services, for tests. */
import { createElement } from 'react';
import { Platform, View } from 'react-native';

import { overridePlatform } from '../src/platform/services';
import { authFailure } from '../src/platform/auth_errors';
import type { AuthTokenSource } from '../src/platform/auth_token_source';
import type { AuthAdapter, AuthUser, FacebookLoginResult, PhoneVerificationHandlers } from '../src/platform/auth_types';
import type { CameraFacing, CameraRecorder, CameraSession } from '../src/platform/camera_recorder';
import type { DeviceInfo } from '../src/platform/device';
import { MemoryRemoteConfig } from '../src/platform/remote_config';
import { fetchBody, kindOfBytes, uniqueFileName } from '../src/platform/file_bytes';
import type { Files } from '../src/platform/files';
import type { GallerySaver } from '../src/platform/gallery_saver';
import type { CropOptions, ImageCropper } from '../src/platform/image_cropper';
import { clampPixelRect, fitWithin, type Size } from '../src/platform/image_size';
import type { MediaSource, PickedMedia } from '../src/platform/media_source';
import type { ShareSheet } from '../src/platform/share_sheet';
import type { ExportModel, StickerExporter } from '../src/platform/sticker_exporter';
import type { StoreReview } from '../src/platform/store_review';
import type { SystemBars } from '../src/platform/system_bars';
import type { DatePicker, DatePickerRequest } from '../src/platform/date_picker_types';
import type { UrlLauncher } from '../src/platform/url_launcher';
import type { ThumbnailOptions, VideoThumbnailer } from '../src/platform/video_thumbnailer';
import type { OS } from '../src/platform/os';
import { loadBlob } from '../src/platform/web_blobs';
import { PreferencesStore } from '../src/shared_preferences/preferences_store';
import { QuillardenSharedPreferences } from '../src/shared_preferences/quillarden_shared_preferences';

export class FakeKeyValueStore {
  readonly data = new Map<string, string>();
  async loadAll() {
    return Object.fromEntries(this.data);
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}

export class FakeSecureTokenStore {
  readonly data = new Map<string, string>();
  async read(key: string) {
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/** The connection: set `value` to go on or off line; listeners hear each change. */
export class FakeConnectivity {
  private connected = true;
  readonly listeners = new Set<(connected: boolean) => void>();
  get value(): boolean {
    return this.connected;
  }
  set value(connected: boolean) {
    const changed = connected !== this.connected;
    this.connected = connected;
    if (changed) for (const listener of [...this.listeners]) listener(connected);
  }
  async isConnected() {
    return this.connected;
  }
  onChange(listener: (connected: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A Firebase user whose ID token is `token`; undefined means nobody is signed in. */
export class FakeAuthTokenSource implements AuthTokenSource {
  calls = 0;
  constructor(public token: string | undefined | Error = undefined) {}
  async idToken() {
    this.calls++;
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
}

/** A Firebase user whose ID token is `token` (an Error makes the token request fail). */
export function fakeUser(fields: Partial<Omit<AuthUser, 'getIdToken'>> & { token?: string | Error } = {}) {
  const { token = 'id-token', ...rest } = fields;
  const requests: boolean[] = [];
  const user: AuthUser & { tokenRequests: boolean[] } = {
    uid: 'uid-1',
    displayName: null,
    email: null,
    ...rest,
    tokenRequests: requests,
    async getIdToken(forceRefresh = false) {
      requests.push(forceRefresh);
      if (token instanceof Error) throw token;
      return token;
    },
  };
  return user;
}

/**
 * What the auth adapter throws when Firebase fails with `code` ("auth/wrong-password"): Firebase's own error read
 * through the app's table of codes, as the real adapters do.
 */
export function firebaseFailure(code: string): Error {
  return authFailure(Object.assign(new Error(`Firebase: Error (${code}).`), { code }));
}

type Outcome<T> = T | Error;
const settle = async <T>(outcome: Outcome<T>): Promise<T> => {
  if (outcome instanceof Error) throw outcome;
  return outcome;
};

/** Firebase, Google and Facebook as scripted by a test; every call is recorded in `calls`. */
export class FakeAuthAdapter implements AuthAdapter {
  readonly calls: { name: string; args: unknown[] }[] = [];
  google: Outcome<AuthUser | null> = fakeUser();
  facebookResult: FacebookLoginResult = { status: 'success', accessToken: 'fb-token' };
  facebookUser: Outcome<AuthUser> = fakeUser();
  emailSignIn: Outcome<AuthUser | null> = fakeUser();
  creation: Outcome<AuthUser> = fakeUser({ uid: 'new-uid' });
  phoneCode: Outcome<AuthUser | null> = fakeUser();
  passwordReset: Outcome<void> = undefined;
  /** The handlers of the last phone verification, for the test to call back. */
  phoneHandlers: PhoneVerificationHandlers | undefined;

  private record(name: string, ...args: unknown[]) {
    this.calls.push({ name, args });
  }
  names(): string[] {
    return this.calls.map((c) => c.name);
  }
  async signInWithGoogle() {
    this.record('signInWithGoogle');
    return settle(this.google);
  }
  async facebookLogIn(permissions: string[]) {
    this.record('facebookLogIn', permissions);
    return this.facebookResult;
  }
  async signInWithFacebook(accessToken: string) {
    this.record('signInWithFacebook', accessToken);
    return settle(this.facebookUser);
  }
  async facebookLogOut() {
    this.record('facebookLogOut');
  }
  async signInWithEmailAndPassword(email: string, password: string) {
    this.record('signInWithEmailAndPassword', email, password);
    return settle(this.emailSignIn);
  }
  async createUserWithEmailAndPassword(email: string, password: string) {
    this.record('createUserWithEmailAndPassword', email, password);
    return settle(this.creation);
  }
  async verifyPhoneNumber(
    phoneNumber: string,
    handlers: PhoneVerificationHandlers,
    options: { timeoutSeconds: number; resendToken?: number },
  ) {
    this.record('verifyPhoneNumber', phoneNumber, options);
    this.phoneHandlers = handlers;
  }
  async signInWithPhoneCode(verificationId: string, code: string) {
    this.record('signInWithPhoneCode', verificationId, code);
    return settle(this.phoneCode);
  }
  async sendPasswordResetEmail(email: string) {
    this.record('sendPasswordResetEmail', email);
    return settle(this.passwordReset);
  }
  /** What Firebase's sign-out does (an Error makes it fail). */
  signOutResult: Outcome<void> = undefined;
  async signOut() {
    this.record('signOut');
    return settle(this.signOutResult);
  }
  async googleSignOut() {
    this.record('googleSignOut');
  }
}

/** A device of the given type; an Error makes that read fail. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public platformType: 'android' | 'ios' | 'web' = 'android',
    public id: string | Error = 'device-1',
    public token: string | null | Error = 'push-token',
  ) {}
  type() {
    return this.platformType;
  }
  async deviceId() {
    return settle(this.id);
  }
  async pushToken() {
    return settle(this.token);
  }
}

/** The first bytes of a PNG and of a JPEG: enough for the file adapters to tell which they are. */
export const FIXTURE_PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
export const FIXTURE_JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6]);

/**
 * Files in memory under file:///cache/ names made as the app makes them; `download` really fetches (at the
 * network boundary) by the adapters' rule. An address the fake never wrote exists unless it contains "missing".
 */
export class FakeFiles implements Files {
  readonly data = new Map<string, Uint8Array>();
  documentsDirectory() {
    return 'file:///documents/';
  }
  temporaryDirectory() {
    return 'file:///cache/';
  }
  async exists(uri: string) {
    return this.data.has(uri) || (uri.length > 0 && !uri.includes('missing'));
  }
  async writeTemporary(bytes: Uint8Array, type?: string, extension?: string) {
    const name = () => `file:///cache/${uniqueFileName(extension ?? kindOfBytes(bytes, type).ext)}`;
    let uri = name();
    while (this.data.has(uri)) uri = name();
    this.data.set(uri, bytes);
    return uri;
  }
  async writeDocument(name: string, bytes: Uint8Array) {
    const uri = `file:///documents/${name}`;
    this.data.set(uri, bytes);
    return uri;
  }
  /** A file it wrote; any other address (a kept blob, data:, http:) is read as the web adapter reads it. */
  async read(uri: string) {
    const bytes = this.data.get(uri);
    if (bytes) return bytes;
    if (uri.startsWith('file:')) throw new Error(`no file at ${uri}`);
    return new Uint8Array(await (await loadBlob(uri)).arrayBuffer());
  }
  async download(url: string, extension?: string) {
    const body = await fetchBody(url);
    return body ? this.writeTemporary(body.bytes, body.type, extension) : null;
  }
}

/**
 * Records every cut; each writes a small JPEG into `files`. The source's size comes from `sizes` (1200 × 1600
 * when not set), and the result's size follows the real cropper's rules.
 */
export class FakeImageCropper implements ImageCropper {
  readonly crops: { uri: string; options: CropOptions; result: string }[] = [];
  readonly sizes = new Map<string, Size>();
  constructor(private readonly files: FakeFiles) {}
  async size(uri: string) {
    return this.sizes.get(uri) ?? { width: 1200, height: 1600 };
  }
  async crop(uri: string, options: CropOptions = {}) {
    const target = fitWithin(clampPixelRect(await this.size(uri), options.rect), options.maxSize);
    const result = await this.files.writeTemporary(FIXTURE_JPEG);
    this.sizes.set(result, target);
    this.crops.push({ uri, options, result });
    return { uri: result, ...target };
  }
}

/**
 * The camera and the gallery, answering with `next.photo`, `next.image` and `next.video` (null: the user cancels).
 * By default each answers a new fixture file written into `files`; `calls` lists what was asked.
 */
export class FakeMediaSource implements MediaSource {
  readonly calls: ('takePhoto' | 'pickImage' | 'pickVideo')[] = [];
  readonly next: { photo?: PickedMedia | null; image?: PickedMedia | null; video?: PickedMedia | null } = {};
  constructor(private readonly files: FakeFiles) {}
  private async fixture(fileName: string, mime: string, size: Size, bytes: Uint8Array): Promise<PickedMedia> {
    return { uri: await this.files.writeTemporary(bytes, mime), ...size, mime, fileName };
  }
  async takePhoto() {
    this.calls.push('takePhoto');
    if (this.next.photo !== undefined) return this.next.photo;
    return this.fixture('photo.jpg', 'image/jpeg', { width: 2160, height: 1620 }, FIXTURE_JPEG);
  }
  async pickImage() {
    this.calls.push('pickImage');
    if (this.next.image !== undefined) return this.next.image;
    return this.fixture('face.png', 'image/png', { width: 1200, height: 1600 }, FIXTURE_PNG);
  }
  async pickVideo() {
    this.calls.push('pickVideo');
    if (this.next.video !== undefined) return this.next.video;
    return this.fixture('clip.mp4', 'video/mp4', { width: 720, height: 1280 }, FIXTURE_PNG);
  }
}

/** Records what was saved; `result` is what each save answers. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: { kind: 'image' | 'video'; uri: string }[] = [];
  result = true;
  async saveImage(uri: string) {
    this.saved.push({ kind: 'image', uri });
    return this.result;
  }
  async saveVideo(uri: string) {
    this.saved.push({ kind: 'video', uri });
    return this.result;
  }
}

/** Records what was shared; `result` is what each share answers. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { kind: 'file' | 'text'; value: string; mime?: string }[] = [];
  result = true;
  async shareFile(uri: string, mime?: string) {
    this.shared.push({ kind: 'file', value: uri, mime });
    return this.result;
  }
  async shareText(text: string) {
    this.shared.push({ kind: 'text', value: text });
    return this.result;
  }
}

/** A store whose review prompt exists when `available`; counts the prompts asked for and the store pages opened. */
export class FakeStoreReview implements StoreReview {
  available = true;
  prompts = 0;
  storePages = 0;
  async canAskForReview() {
    return this.available;
  }
  async askForReview() {
    this.prompts++;
  }
  async openStorePage() {
    this.storePages++;
    return true;
  }
}

/** Apps that can open an address: by default those of a browser (web pages, mail, calls); records what opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = (url) => /^(https?|mailto|tel):/.test(url);
  async canOpen(url: string) {
    return this.openable(url);
  }
  async open(url: string) {
    if (!this.openable(url)) return false;
    this.opened.push(url);
    return true;
  }
}

/** Answers every date choice with `next` (null: the user cancels); `requests` lists what was asked. */
export class FakeDatePicker implements DatePicker {
  readonly requests: DatePickerRequest[] = [];
  next: Date | null = null;
  async pick(request: DatePickerRequest) {
    this.requests.push(request);
    return this.next;
  }
}

/** Writes a fixture JPEG into `files` for each still asked for (none while `fails`); records the asks. */
export class FakeVideoThumbnailer implements VideoThumbnailer {
  readonly made: { video: string; options: ThumbnailOptions; result: string | null }[] = [];
  fails = false;
  constructor(private readonly files: FakeFiles) {}
  async thumbnail(video: string, options: ThumbnailOptions) {
    const result = this.fails ? null : await this.files.writeTemporary(FIXTURE_JPEG);
    this.made.push({ video, options, result });
    return result;
  }
}

/** Records each scene it is asked to flatten, with its ratio, and answers a tiny PNG (or fails with `failure`). */
export class FakeStickerExporter implements StickerExporter {
  readonly exports: { model: ExportModel; ratio: number }[] = [];
  failure: Error | undefined;
  async exportPng(model: ExportModel, ratio: number) {
    this.exports.push({ model, ratio });
    if (this.failure) throw this.failure;
    return FIXTURE_PNG;
  }
}

/**
 * A camera that opens at once (unless `failure` says it does not), counts the cameras opened and released, and
 * answers each stopped recording with a new fixture path; `discarded` lists the recordings deleted.
 */
export class FakeCameraRecorder implements CameraRecorder {
  readonly opened: CameraFacing[] = [];
  releases = 0;
  readonly discarded: string[] = [];
  /** Whether the camera and microphone are granted. */
  granted = true;
  /** What fails: the camera's start or a recording's start. */
  failure: 'open' | 'record' | undefined = undefined;
  recording = false;
  private recorded = 0;
  async requestPermissions() {
    return this.granted;
  }
  open(facing: CameraFacing): CameraSession {
    this.opened.push(facing);
    let released = false;
    const ready = this.failure === 'open' ? Promise.reject(new Error('no camera')) : Promise.resolve();
    ready.catch(() => undefined);
    return {
      Preview: () => createElement(View, { testID: `camera-preview-${facing}` }),
      ready,
      startRecording: async () => {
        if (this.failure === 'record') throw new Error('cannot record');
        this.recording = true;
      },
      stopRecording: async () => {
        if (!this.recording) throw new Error('not recording');
        this.recording = false;
        return `file:///cache/recording_${++this.recorded}.mp4`;
      },
      release: () => {
        if (released) return;
        released = true;
        this.recording = false;
        this.releases++;
      },
    };
  }
  async discard(path: string) {
    this.discarded.push(path);
  }
}

/** Records the bars' calls: "style", "hide", "show". */
export class FakeSystemBars implements SystemBars {
  readonly calls: string[] = [];
  /** The status bar's colour of each `style`, in order. */
  readonly statusBarColors: string[] = [];
  style({ statusBar }: { navigationBar: string; statusBar: string }) {
    this.calls.push('style');
    this.statusBarColors.push(statusBar);
  }
  hide() {
    this.calls.push('hide');
  }
  show() {
    this.calls.push('show');
  }
}

export type FakePlatform = {
  auth: FakeAuthAdapter;
  device: FakeDeviceInfo;
  keyValue: FakeKeyValueStore;
  secureTokens: FakeSecureTokenStore;
  authTokens: FakeAuthTokenSource;
  online: FakeConnectivity;
  files: FakeFiles;
  imageCropper: FakeImageCropper;
  mediaSource: FakeMediaSource;
  gallerySaver: FakeGallerySaver;
  shareSheet: FakeShareSheet;
  storeReview: FakeStoreReview;
  urlLauncher: FakeUrlLauncher;
  datePicker: FakeDatePicker;
  videoThumbnailer: FakeVideoThumbnailer;
  stickerExporter: FakeStickerExporter;
  cameraRecorder: FakeCameraRecorder;
  systemBars: FakeSystemBars;
  /** The remote configuration, an in-memory tree (tests never reach the Realtime Database). */
  remoteConfig: MemoryRemoteConfig;
};

/** Installs fresh fakes, optionally seeds stored preferences (JSON-encoded values), and opens the store. */
export async function installFakePlatform(seed: Record<string, unknown> = {}): Promise<FakePlatform> {
  const files = new FakeFiles();
  const fakes: FakePlatform = {
    auth: new FakeAuthAdapter(),
    device: new FakeDeviceInfo(),
    keyValue: new FakeKeyValueStore(),
    secureTokens: new FakeSecureTokenStore(),
    authTokens: new FakeAuthTokenSource(),
    online: new FakeConnectivity(),
    files,
    imageCropper: new FakeImageCropper(files),
    mediaSource: new FakeMediaSource(files),
    gallerySaver: new FakeGallerySaver(),
    shareSheet: new FakeShareSheet(),
    storeReview: new FakeStoreReview(),
    urlLauncher: new FakeUrlLauncher(),
    datePicker: new FakeDatePicker(),
    videoThumbnailer: new FakeVideoThumbnailer(files),
    stickerExporter: new FakeStickerExporter(),
    cameraRecorder: new FakeCameraRecorder(),
    systemBars: new FakeSystemBars(),
    remoteConfig: new MemoryRemoteConfig(),
  };
  for (const [k, v] of Object.entries(seed)) {
    if (k === 'token') fakes.secureTokens.data.set(k, String(v));
    else fakes.keyValue.data.set(k, JSON.stringify(v));
  }
  overridePlatform({
    keyValue: fakes.keyValue,
    secureTokens: fakes.secureTokens,
    authTokens: fakes.authTokens,
    auth: fakes.auth,
    device: fakes.device,
    connectivity: fakes.online,
    files: fakes.files,
    imageCropper: fakes.imageCropper,
    mediaSource: fakes.mediaSource,
    gallerySaver: fakes.gallerySaver,
    shareSheet: fakes.shareSheet,
    storeReview: fakes.storeReview,
    urlLauncher: fakes.urlLauncher,
    datePicker: fakes.datePicker,
    videoThumbnailer: fakes.videoThumbnailer,
    stickerExporter: fakes.stickerExporter,
    cameraRecorder: fakes.cameraRecorder,
    systemBars: fakes.systemBars,
    remoteConfig: fakes.remoteConfig,
  });
  new QuillardenSharedPreferences().setSharedPreference(await PreferencesStore.open());
  return fakes;
}

export function prefs() {
  return new QuillardenSharedPreferences().getSharePreference();
}

/** Runs `fn` as a development build (`__DEV__` true) or a production build (false), then restores the flag. */
export async function asBuild<T>(development: boolean, fn: () => T | Promise<T>): Promise<T> {
  const scope = globalThis as unknown as { __DEV__: boolean };
  const saved = scope.__DEV__;
  scope.__DEV__ = development;
  try {
    return await fn();
  } finally {
    scope.__DEV__ = saved;
  }
}

/**
 * Runs `body` as if the app ran on `os` (and, when given, that system version), then puts the real values back
 * whatever `body` did: the one place where tests change what `src/platform/os.ts` reads.
 */
export async function onOS<T>(os: OS, body: () => T | Promise<T>, { version }: { version?: string } = {}): Promise<T> {
  const saved = { OS: Platform.OS, Version: Platform.Version };
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  if (version !== undefined) Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  try {
    return await body();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: saved.OS, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: saved.Version, configurable: true });
  }
}

/** Runs `body` with the process in the time zone `zone` (an IANA name), then puts the zone from before back. */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const scope = globalThis as unknown as { __setTimeZone: (zone: string | undefined) => void };
  const saved = process.env.TZ;
  scope.__setTimeZone(zone);
  try {
    return await body();
  } finally {
    scope.__setTimeZone(saved);
  }
}
