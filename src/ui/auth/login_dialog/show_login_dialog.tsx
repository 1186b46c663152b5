import { lazy, Suspense } from 'react';

import type { HomeProvider } from '../../../provider/home_provider';
import { showDialog } from '../../../widgets/overlay_host';

// The prompt and the sign-in roads behind it load, with the sign-in pages, the first time a prompt is shown.
const LoginDialogView = lazy(() =>
  import('../../../routes/pages/sign_in_pages').then((m) => ({ default: m.LoginDialogView })),
);

/** Opens a new sign-in prompt for a guest on the screen named `fromScreen`; a tap outside does not close it. */
export function showLoginDialog(homeProvider: HomeProvider, fromScreen: string): number {
  return showDialog(
    (close) => (
      <Suspense fallback={null}>
        <LoginDialogView homeProvider={homeProvider} fromScreen={fromScreen} close={close} />
      </Suspense>
    ),
    { dismissible: false },
  );
}
