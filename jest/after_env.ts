import { act, configure } from '@testing-library/react-native';

import { preloadIonicons } from '../src/widgets/ionicon';

// Screens load their pages on demand: give async queries room on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Views draw their brand icons at once instead of resolving a lazy module outside act().
beforeAll(() => preloadIonicons());

// An animation frame is an event of its own, as on a device: what it changes (the fades of the status views) is
// applied inside act(), so a test that moves on while a fade runs gets no warning about updates outside it.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => nextFrame((time) => act(() => callback(time)));
