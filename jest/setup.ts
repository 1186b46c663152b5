/* Jest setup (runs before each test file, after jest-expo's own setup files). */
import 'react-native-gesture-handler/jestSetup';

// Reanimated 4 / Worklets: JS mock of the native Worklets runtime, then Reanimated's test helpers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// expo-sqlite backed by better-sqlite3 (real SQL in tests).
jest.mock('expo-sqlite', () => require('./mocks/expo-sqlite'));

// jest-expo 56.0.5 mock gap (see file).
jest.mock('../node_modules/expo-media-library/src/ExpoMediaLibraryNext', () =>
  require('./mocks/expo-media-library-next'),
);

// react-native-webview enforces its TurboModule at import time.
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));

// jest-expo 56.0.5 mock gap: no VideoPlayer class on the ExpoVideo native module (see file).
jest.mock('../node_modules/expo-video/build/NativeVideoModule', () => require('./mocks/expo-video-native'));

// The sliding panel's sheet: the library's own mock (its animated parts do not run under the Reanimated mock).
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

// SafeAreaProvider renders nothing until native insets arrive; use the library's mock (fixed 320x640 metrics).
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// @shopify/flash-list 2.0.2's own jestSetup.js maps FlashList to `RecyclerView`, which 2.0.2 no longer exports
// (-> "Element type is invalid ... got: undefined"). Keep the real FlashList and only fake layout measurement.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(() => box(400, 900)),
    measureFirstChildLayout: jest.fn(() => box(400, 900)),
    measureItemLayout: jest.fn(() => box(100, 100)),
  };
});

// jest-expo mocks the ExponentConstants manifest as {} and executionEnvironment as 'mock', so
// Constants.expoConfig is empty and expo-linking's createURL() throws. Make it look like a bare/dev build
// that embeds app.json (uses expo-constants' own test hook).
{
  const Constants = require('expo-constants').default;
  Constants.__rawManifest_TEST = require('../app.json').expo;
  Constants.executionEnvironment = 'bare';
}

// Node's fetch (and the classes it works with) in place of expo's native fetch, so HTTP really runs against local
// test servers.
Object.assign(globalThis, (globalThis as unknown as { __node: object }).__node);

// jest-expo's image loader answers the size through callbacks, but React Native 0.85 awaits [width, height]. Every
// picture reads as 320 x 240.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
  },
}));

// The app loads the views on the gesture libraries lazily, in a chunk of their own (src/widgets/gesture_views.tsx);
// tests draw them at once.
jest.mock('../src/widgets/sliding_panel', () => require('../src/widgets/sliding_panel_view'));
jest.mock('../src/widgets/crop_box', () => require('../src/widgets/crop_box_view'));
jest.mock('../src/ui/replay/varnel_sticker_editing_box', () =>
  require('../src/ui/replay/varnel_sticker_editing_box_view'),
);
