import { act, configure } from '@testing-library/react-native';
import { clearTimers } from 'mobx-react-lite';

import { preloadIonicons } from '../src/widgets/ionicon';

// Screens load their pages on demand and answers come over a real socket: give async queries room on a busy
// machine (a full parallel run beside other work kept a first answer waiting past 5 s).
configure({ asyncUtilTimeout: 10_000 });

// Views draw their brand icons at once instead of resolving a lazy module outside act().
beforeAll(() => preloadIonicons());

// An animation frame is an event of its own, as on a device: what it changes (the fades of the status views) is
// applied inside act(), so a test that moves on while a fade runs gets no warning about updates outside it.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => nextFrame((time) => act(() => callback(time)));
// The same for the end of an animation run by the native driver (a navigator's card sliding in).
{
  const { NativeModules } = require('react-native') as typeof import('react-native');
  const animated = NativeModules.NativeAnimatedModule as { startAnimatingNode?: jest.Mock } | undefined;
  animated?.startAnimatingNode?.mockImplementation(
    (_id: number, _tag: number, _config: object, end: (result: { finished: boolean }) => void) =>
      setTimeout(() => act(() => end({ finished: true })), 16),
  );
}

// The test environment has no FinalizationRegistry, so mobx-react-lite sweeps unmounted observers on a 10 s timer,
// which would keep the worker alive after the last test: sweep at once instead.
afterAll(() => clearTimers());

// An unmet expectation about a drawn element prints that element in its message. Printed as it is, the element
// leads into the renderer's whole internal tree (a second or more per message on a busy machine), and waitFor builds
// such a message on every poll it makes: print the element's type and test id instead.
{
  const { create } = require('react-test-renderer') as typeof import('react-test-renderer');
  const { View } = require('react-native') as typeof import('react-native');
  const React = require('react') as typeof import('react');
  let renderer!: ReturnType<typeof create>;
  act(() => {
    renderer = create(React.createElement(View));
  });
  const proto = Object.getPrototypeOf(renderer.root) as { toJSON?: () => string };
  act(() => renderer.unmount());
  proto.toJSON = function (this: { type: unknown; props: { testID?: string } }) {
    const type = typeof this.type === 'string' ? this.type : ((this.type as { name?: string })?.name ?? 'element');
    return `<${type}${this.props.testID ? ` testID="${this.props.testID}"` : ''}>`;
  };
}
