import { action, makeObservable, observable } from 'mobx';

import type { QuillardenApplication } from '../quillarden_application';
import { TableNavigatorHandle } from '../routes/navigator';
import type { Router } from '../routes/router';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';

/** The tab that the shell shows; tells its own observers when the index changes. */
export class TabController {
  index: number;

  constructor(initial: number) {
    this.index = initial;
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    this.index = index;
  }
}

/** Calling-screen names stored when a tab is tapped, by tab index. */
export const TAB_SCREEN_NAMES = ['feed', 'search', 'category', 'wishList', 'profile'] as const;

/** The home shell's state: the tabs, one navigator per tab, and the last tapped tab. */
export class HomeProvider {
  applicationProvider: QuillardenApplication | undefined;
  readonly tabController = new TabController(2);
  readonly homeNavigatorKey: TableNavigatorHandle;
  readonly searchNavigatorKey: TableNavigatorHandle;
  readonly lookNavigatorKey: TableNavigatorHandle;
  readonly styleNavigatorKey: TableNavigatorHandle;
  readonly profileNavigatorKey: TableNavigatorHandle;
  currentTabIndex: number;
  lastSelectedTab = 0;
  /** Tabs whose navigator has been built (shown at least once). */
  readonly builtTabs = new Set<number>();

  constructor(
    startTab: number,
    routers: {
      home: () => Router;
      search: () => Router;
      look: () => Router;
      style: () => Router;
      profile: () => Router;
    },
  ) {
    this.currentTabIndex = startTab;
    this.homeNavigatorKey = new TableNavigatorHandle('HomeRoute', routers.home);
    this.searchNavigatorKey = new TableNavigatorHandle('SearchRoute', routers.search);
    this.lookNavigatorKey = new TableNavigatorHandle('LookRoute', routers.look);
    this.styleNavigatorKey = new TableNavigatorHandle('StyleRoute', routers.style);
    this.profileNavigatorKey = new TableNavigatorHandle('ProfileRoute', routers.profile);
  }

  /** The navigators of tabs 0 to 4, in order. */
  get navigators(): TableNavigatorHandle[] {
    return [
      this.homeNavigatorKey,
      this.searchNavigatorKey,
      this.lookNavigatorKey,
      this.styleNavigatorKey,
      this.profileNavigatorKey,
    ];
  }

  updateApplicationProvider(application: QuillardenApplication): void {
    this.applicationProvider = application;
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

  dispose(): void {}
}
