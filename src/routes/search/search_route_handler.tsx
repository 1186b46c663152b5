import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { Scope } from '../../provider/scope';
import { StyleProvider } from '../../provider/style_provider';
import { signInOrSignUpPage } from '../route_handlers';
import { defineHandler } from '../router';
import { BySignInState } from '../sign_in_state';

// Loaded the first time tab 1 shows.
const FaceSwapHome = lazy(() => import('../../ui/face_swap/face_swap_home').then((m) => ({ default: m.FaceSwapHome })));

/** The face-swap home, as tab 1 shows it for every user. */
export function faceSwapHome() {
  return (
    <Scope type={StyleProvider} create={() => new StyleProvider()}>
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <FaceSwapHome fromScreen="search" effectCategory={18} />
      </Suspense>
    </Scope>
  );
}

/** "/" of the search table (the tab view serves its own first page, so this one never runs there). */
export const searchRootHandler = defineHandler('searchRootHandler', () => (
  <BySignInState signedIn={faceSwapHome} guest={() => signInOrSignUpPage(undefined)} />
));
