import { action, makeObservable, observable } from 'mobx';

import type { JsonMap } from '../model/json_reader';
import { isIOS } from '../platform/os';
import { platform } from '../platform/services';
import type { ChildEvent } from '../platform/remote_config';
import type { QuillardenApplication } from '../quillarden_application';
import { TableNavigatorHandle } from '../routes/navigator';
import type {
  HomeTabParams,
  LookTabParams,
  ProfileTabParams,
  SearchTabParams,
  StyleTabParams,
} from '../routes/route_params';
import type { Router } from '../routes/router';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';

/** The tab that the shell shows; tells its own observers when the index changes. */
export class TabController {
  index: number;

  constructor(
    initial: number,
    private readonly onSelected: (index: number) => void = () => undefined,
  ) {
    this.index = initial;
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    this.index = index;
    this.onSelected(index);
  }
}

/** An open force-update dialog. */
export interface ShownDialog {
  /** Closes the dialog, when it is still open. */
  close(): void;
}

/** What the shell's view does for its model: the dialogs it shows and the platform actions it asks for. */
export interface HomeShellView {
  /** Shows the force-update dialog, which a tap outside does not close. */
  showUpdateDialog(): ShownDialog;
  /** Asks the platform to close the app. */
  leaveApp(): void;
}

/**
 * Whether the configured version is newer than the installed one, by their first three numbers; undefined when
 * either is not three dot-separated whole numbers.
 */
export function isVersionGreaterThan(configured: string, installed: string): boolean | undefined {
  const parts = (v: string) =>
    v
      .split('.')
      .slice(0, 3)
      .map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  const a = parts(configured);
  const b = parts(installed);
  if (a.length < 3 || b.length < 3 || [...a, ...b].some(Number.isNaN)) return undefined;
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] > b[i];
  return false;
}

/** Calling-screen names stored when a tab is tapped, by tab index. */
export const TAB_SCREEN_NAMES = ['feed', 'search', 'category', 'wishList', 'profile'] as const;

/** The home shell's state: the tabs, one navigator per tab, and the last tapped tab. */
export class HomeProvider {
  applicationProvider: QuillardenApplication | undefined;
  /** Tabs whose navigator has been built (shown at least once); the shell opens on tab 2. */
  readonly builtTabs = observable.set<number>([2]);
  readonly tabController = new TabController(2, (index) => this.tabShown(index));
  readonly homeNavigatorKey: TableNavigatorHandle<HomeTabParams>;
  readonly searchNavigatorKey: TableNavigatorHandle<SearchTabParams>;
  readonly lookNavigatorKey: TableNavigatorHandle<LookTabParams>;
  readonly styleNavigatorKey: TableNavigatorHandle<StyleTabParams>;
  readonly profileNavigatorKey: TableNavigatorHandle<ProfileTabParams>;
  currentTabIndex: number;
  lastSelectedTab = 0;
  /** The user's style-survey answers, one record per question (the my-style page reads them); none so far. */
  readonly surveyQuestions: JsonMap[] = [];
  /** The remote configuration values received so far, by key. */
  readonly appConfigDetails: Record<string, unknown> = {};
  readonly appConfigTableReference = 'app_config';
  isUpdateDialogShown = false;
  private view: HomeShellView | undefined;
  private updateDialog: ShownDialog | undefined;
  private configSubscription: (() => void) | undefined;
  private readonly notificationSubscription: () => void;

  constructor(
    startTab: number,
    routers: {
      home: () => Router<HomeTabParams>;
      search: () => Router<SearchTabParams>;
      look: () => Router<LookTabParams>;
      style: () => Router<StyleTabParams>;
      profile: () => Router<ProfileTabParams>;
    },
  ) {
    this.currentTabIndex = startTab;
    this.homeNavigatorKey = new TableNavigatorHandle('HomeRoute', routers.home);
    this.searchNavigatorKey = new TableNavigatorHandle('SearchRoute', routers.search);
    this.lookNavigatorKey = new TableNavigatorHandle('LookRoute', routers.look);
    this.styleNavigatorKey = new TableNavigatorHandle('StyleRoute', routers.style);
    this.profileNavigatorKey = new TableNavigatorHandle('ProfileRoute', routers.profile);
    this.notificationSubscription = platform().push.onMessageOpened((message) => {
      const looks = message.data?.looks;
      if (looks !== undefined && looks !== '') this.tabController.animateTo(2);
    });
  }

  /** The navigators of tabs 0 to 4, in order. */
  get navigators(): TableNavigatorHandle[] {
    // Every tab table holds "/" and the public profile pages, all that is pushed onto a tab chosen by its index.
    return [
      this.homeNavigatorKey,
      this.searchNavigatorKey,
      this.lookNavigatorKey,
      this.styleNavigatorKey,
      this.profileNavigatorKey,
    ];
  }

  /** The shell's view hands itself over before anything asks it for a dialog. */
  attachView(view: HomeShellView): void {
    this.view = view;
  }

  /** A tab is shown (always inside the controller's action): its navigator is built now, and stays. */
  private tabShown(index: number): void {
    this.builtTabs.add(index);
    this.currentTabIndex = index;
  }

  updateApplicationProvider(application: QuillardenApplication): void {
    this.applicationProvider = application;
    void this.getAppConfigApiDetails();
  }

  /** Reads "android_version", checks the version, and (once) watches the children of "app_config". */
  async getAppConfigApiDetails(): Promise<void> {
    const { remoteConfig } = platform();
    try {
      this.appConfigDetails.android_version = await remoteConfig.read('android_version');
    } catch {
      return;
    }
    void this.displayAlertDialog();
    this.configSubscription ??= remoteConfig.watchChildren(
      this.appConfigTableReference,
      (e) => this.updateAppConfigDetails(e),
      (e) => this.updateAppConfigDetails(e),
    );
  }

  updateAppConfigDetails(event: ChildEvent): void {
    this.appConfigDetails[event.key] = event.value;
    void this.displayAlertDialog();
  }

  /** The version check: shows the force-update dialog when the installed app is behind, closes it otherwise. */
  async displayAlertDialog(): Promise<void> {
    const installed = await platform().appVersion();
    if (isIOS()) {
      const required = this.appConfigDetails.ios_version;
      // Nothing is decided before the required iOS version is known.
      if (required === undefined || required === null) return;
      if (installed === required) this.closeVersionDialog();
      else this.showVersionDialogOnce();
      return;
    }
    const required = this.appConfigDetails.android_version;
    if (typeof required !== 'string') return;
    const newer = isVersionGreaterThan(required, installed);
    if (newer === undefined) return;
    if (newer) this.showVersionDialogOnce();
    else this.closeVersionDialog();
  }

  private showVersionDialogOnce(): void {
    if (this.isUpdateDialogShown) return;
    this.isUpdateDialogShown = true;
    this.showVersionDialog();
  }

  private closeVersionDialog(): void {
    if (!this.isUpdateDialogShown) return;
    this.isUpdateDialogShown = false;
    this.updateDialog?.close();
    this.updateDialog = undefined;
  }

  showVersionDialog(): void {
    this.updateDialog = this.view?.showUpdateDialog();
  }

  /** A tap on a tab: a repeated tap returns that tab to its first page (tab 4 only when signed in). */
  onClickofTab(index: number): void {
    const prefs = new QuillardenSharedPreferences();
    if (index === this.lastSelectedTab && this.builtTabs.has(index) && (index !== 4 || prefs.getLoginStatus())) {
      this.navigators[index].popToFirst();
    }
    prefs.setCallingScreenFrom(TAB_SCREEN_NAMES[index]);
    this.lastSelectedTab = index;
    this.tabController.animateTo(index);
  }

  /** The system back action inside the shell: false when a page was popped, true when the shell may be left. */
  onBackPressed(): boolean {
    const index = this.tabController.index;
    if (index < 0 || index > 4) return true;
    if (this.navigators[index].pop()) return false;
    this.view?.leaveApp();
    return true;
  }

  /** After a sign-in: the current tab shows a fresh first page (or the account details of a new user). */
  onUserSignUp(accountLoaded: boolean): void {
    const index = this.tabController.index;
    if (this.builtTabs.has(index)) {
      if (index === 3) this.styleNavigatorKey.popToFirst();
      if (index === 4) {
        const nav = this.profileNavigatorKey;
        if (accountLoaded || isIOS()) nav.resetTo('/');
        else nav.resetTo('/account_details', 'registered');
      }
      if (index === 2) {
        const nav = this.lookNavigatorKey;
        if (accountLoaded) nav.resetTo('/');
        else nav.resetTo('/account_details', 'registered');
      }
    }
    this.restartProfileTab(index);
    this.applicationProvider?.updateLoginStatus(true);
  }

  /**
   * A sign-in on another tab (the sign-in prompt's roads) leaves the profile tab's pages of the guest behind: the
   * profile tab starts again on its first page, now the signed-in one.
   */
  private restartProfileTab(currentTab: number): void {
    if (currentTab !== 4 && this.builtTabs.has(4)) this.profileNavigatorKey.resetTo('/');
  }

  /** After the push-device registration (or "Skip"): a fresh first page, and back to the tab the user came from. */
  onClickOfSkip(): void {
    const index = this.tabController.index;
    if (index === 2 || index === 3 || index === 4) this.navigators[index].resetTo('/');
    this.restartProfileTab(index);
    if (index !== 4) return;
    const from = new QuillardenSharedPreferences().getCallingScreenFrom();
    const target = from === undefined ? 3 : { feed: 0, category: 2, profile: 4, wishList: 3 }[from];
    if (target !== undefined) this.tabController.animateTo(target);
  }

  /** The sign-out of the profile feature. */
  updateLogInStatus(): void {
    this.applicationProvider?.updateLoginStatus(false);
  }

  dispose(): void {
    this.notificationSubscription();
    this.configSubscription?.();
    this.configSubscription = undefined;
  }
}
