import { observer } from '../util/observer';
import type { ReactElement } from 'react';

import { useQuillardenApplication } from '../provider/quillarden_application_context';

/**
 * The page for the current sign-in state of the app-wide state (`isLogin`), drawn again when it changes, so a
 * tab's first page follows a sign-in or sign-out without being pushed anew.
 */
export const BySignInState = observer(function BySignInState({
  signedIn,
  guest,
}: {
  signedIn: () => ReactElement;
  guest: () => ReactElement;
}) {
  return useQuillardenApplication().isLogin ? signedIn() : guest();
});
