import { act, cleanupAsync } from '@testing-library/react-native/pure';

import { clearOverlays } from '../src/widgets/overlay_host';
import { endAppLives } from './texts';

// A test's views end as soon as the test does, inside act(): the overlays close, the pages of the apps it drew end
// (their models are disposed of, so answers still on their way change nothing), and the views unmount. The testing
// library's own clean-up, which runs after this one, first lets pending work run outside act(): a lazy page that
// resolved or an answer that arrived there rendered into views the test had finished with.
// This file comes first in setupFilesAfterEnv and takes nothing from the library's main module, which registers
// that clean-up when it is first imported.
afterEach(async () => {
  act(() => {
    clearOverlays();
    endAppLives();
  });
  await cleanupAsync();
});
