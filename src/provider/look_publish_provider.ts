import { action, makeObservable, observable } from 'mobx';

import { S } from '../generated/l10n';
import { ErrorHelper } from '../network/error_helper';
import type { QuillardenApplication } from '../quillarden_application';
import type { LookCreateService } from '../ui/look_create/look_create_service';
import { TextEditingController } from '../widgets/text_input_controllers';

/** The publish screen's arguments: the look image, its tags, the look's id and the tab the flow started on. */
export type LookPublishArguments = { image: string; style_details: unknown[]; look_id: string; from: string };

/** How a publish ended: the look is out and the flow closes, it is out and the screen stays, or it failed. */
export type PublishOutcome = 'closeFlow' | 'stay' | 'failed';

/** The last step of the look creation: the description, sent with the look's id to publish it. */
export class LookPublishProvider {
  readonly descriptionController = new TextEditingController();
  errorText = '';
  progress = false;
  applicationProvider: QuillardenApplication | undefined;

  constructor(
    private readonly service: LookCreateService,
    readonly args: LookPublishArguments,
  ) {
    makeObservable(this, {
      errorText: observable,
      progress: observable,
      updateErrorMessage: action,
      setProgress: action,
      dismissErrorWidget: action,
    });
  }

  updateApplicationProvider(application: QuillardenApplication): void {
    this.applicationProvider = application;
  }

  updateErrorMessage(text: string): void {
    this.errorText = text;
  }

  setProgress(progress: boolean): void {
    this.progress = progress;
  }

  updateProgressIndicatorStatus(): void {
    this.setProgress(false);
  }

  dismissErrorWidget(): void {
    this.errorText = '';
  }

  /**
   * "Publish Look": sends the description; the published look heads the own looks. A tap while a publish is under
   * way does nothing; an answer without a look (nobody signed in any more) is a failure like an error.
   */
  async onClickOfPublishLook(): Promise<PublishOutcome | undefined> {
    if (this.progress) return undefined;
    this.setProgress(true);
    const answer = await this.service.updateLookDescription({
      id: this.args.look_id,
      description: this.descriptionController.text,
    });
    this.updateProgressIndicatorStatus();
    if (!answer.ok) {
      const text =
        answer.problem.kind === 'notSignedIn'
          ? S.current.Something_went_wrong_Try_later
          : new ErrorHelper().getErrorType(answer.problem);
      this.updateErrorMessage(text);
      return 'failed';
    }
    this.applicationProvider?.updateUserLook(answer.value);
    return this.args.from === '2' || this.args.from === '4' ? 'closeFlow' : 'stay';
  }
}
