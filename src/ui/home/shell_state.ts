import { useState } from 'react';

import { HomeProvider } from '../../provider/home_provider';
import { useMaybeScoped } from '../../provider/scope';
import { tabRouters } from '../../routes/tab_routers';

/**
 * The home shell's state for the sign-in prompt and the pages it hands on. Pages of the top-level navigator lie
 * outside the home shell: they get a shell state of their own.
 */
export function useHomeProvider(): HomeProvider {
  const shell = useMaybeScoped(HomeProvider);
  const [ownShell] = useState(() => (shell ? undefined : new HomeProvider(2, tabRouters())));
  return shell ?? ownShell!;
}
