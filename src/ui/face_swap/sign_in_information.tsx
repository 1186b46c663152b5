import type { S } from '../../generated/l10n';
import type { HomeProvider } from '../../provider/home_provider';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';
import { showAlert } from '../../widgets/alert_dialog';

/** The profile tab, which shows the sign-in page to a guest. */
const PROFILE_TAB = 4;

/**
 * The sign-in information dialog: "Login" stores "faceSwap" as the calling screen and shows the profile tab (unless
 * it is shown already); "Cancel" and a tap outside only close it.
 */
export function goToSignup(homeProvider: HomeProvider, s: S): number {
  return showAlert(s.information_title, s.information_text, [
    { label: s.Cancel },
    {
      label: s.information_login,
      filled: true,
      onPress: () => {
        new QuillardenSharedPreferences().setCallingScreenFrom('faceSwap');
        if (homeProvider.tabController.index !== PROFILE_TAB) homeProvider.tabController.animateTo(PROFILE_TAB);
      },
    },
  ]);
}
