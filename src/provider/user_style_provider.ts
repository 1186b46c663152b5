import { action, makeObservable, observable } from 'mobx';

import type { JsonMap } from '../model/json_reader';
import { NetWorkResponseStatus } from '../util/enums/net_work_response_status';
import type { HomeProvider } from './home_provider';

/**
 * The my-style page's state: the home shell's state, whose survey answers the page shows, and the latest status
 * of those answers (none until the page has handed the shell's state over).
 */
export class UserStyleProvider {
  homeProvider: HomeProvider | undefined = undefined;
  /** The latest status of the answers: `ResponseData` when there are some, `ResponseEmpty` when there are none. */
  userStyleController: NetWorkResponseStatus | undefined = undefined;
  /** While true, a progress view covers the page. */
  isBusy = false;

  constructor() {
    makeObservable(this, {
      userStyleController: observable,
      isBusy: observable,
      updateHomeProvider: action,
    });
  }

  /** The answers: the home shell's question records, none without a shell. */
  get questions(): readonly JsonMap[] {
    return this.homeProvider?.surveyQuestions ?? [];
  }

  /** The page hands over the home shell's state at every build; the status follows its list of answers. */
  updateHomeProvider(homeProvider: HomeProvider | undefined): void {
    this.homeProvider = homeProvider;
    const status =
      this.questions.length === 0 ? NetWorkResponseStatus.ResponseEmpty : NetWorkResponseStatus.ResponseData;
    if (this.userStyleController !== status) this.userStyleController = status;
  }
}
