import { action, computed, makeObservable, observable } from 'mobx';

import { Pauses } from '../helper/pauses';
import type { Look } from '../model/look';
import { platform } from '../platform/services';
import { HashtagService } from '../ui/hashtag/hashtag_service';
import type { FallbackKey } from '../language/english_fallback';
import { publishTexts, type PublishTexts } from '../ui/face_swap/face_swap_texts';
import { ProcessedLookService } from '../ui/face_swap/processed_look_service';
import { isVideoResult, resultRules, type ResultRules } from '../ui/face_swap/result_source';

/** How long the store review prompt waits after the screen opens. */
export const REVIEW_DELAY_MS = 2000;

export type ProcessedLookArgs = {
  /** The result's address (the sticker editor passes its local PNG). */
  processedImage: string;
  /** The result as a local file. */
  processedFile: string;
  lookId: string;
  description?: string;
  source: string;
  published: boolean;
  alreadySaved: boolean;
  look?: Look;
};

export type ProcessedLookDeps = {
  service?: ProcessedLookService;
  hashtags?: HashtagService;
  wait?: (ms: number) => Promise<void>;
};

/** The result screen's state: the result and its local copy, the published flag with its texts, and its actions. */
export class ProcessedLookProvider {
  processedFile: string;
  published: boolean;
  readonly rules: ResultRules;
  private readonly service: ProcessedLookService;
  private readonly hashtags: HashtagService;
  private readonly wait: (ms: number) => Promise<void>;
  private alive = true;
  private readonly pauses = new Pauses();
  private publishing = false;

  constructor(
    readonly args: ProcessedLookArgs,
    deps: ProcessedLookDeps = {},
  ) {
    this.processedFile = args.processedFile;
    this.published = args.published;
    this.rules = resultRules(args.source);
    this.service = deps.service ?? new ProcessedLookService();
    this.hashtags = deps.hashtags ?? new HashtagService();
    this.wait = deps.wait ?? this.pauses.wait;
    makeObservable<ProcessedLookProvider, 'flipPublished'>(this, {
      processedFile: observable,
      published: observable,
      texts: computed,
      replaceFile: action,
      flipPublished: action,
    });
  }

  get isVideo(): boolean {
    return isVideoResult(this.args.processedImage);
  }

  /** The keys of the publish texts that go with the published flag. */
  get texts(): PublishTexts {
    return this.published ? publishTexts.published : publishTexts.unpublished;
  }

  /** Registers a new result in the own gallery, and asks for a store review 2 seconds later when one can be asked. */
  start(): void {
    if (!this.args.alreadySaved) void this.service.addInMyimagegallery(this.args.lookId);
    void this.showAppleInAppReciew();
  }

  private async showAppleInAppReciew(): Promise<void> {
    const review = platform().storeReview;
    if (!(await review.canAskForReview().catch(() => false))) return;
    await this.wait(REVIEW_DELAY_MS);
    if (this.alive) await review.askForReview().catch(() => undefined);
  }

  /** A confirmed crop replaces the local copy. */
  replaceFile(path: string): void {
    this.processedFile = path;
  }

  /** Saves a picture's local copy, or the video at the result's address, into the app's album. */
  async save(): Promise<boolean> {
    const saver = platform().gallerySaver;
    return this.isVideo ? saver.saveVideo(this.args.processedImage) : saver.saveImage(this.processedFile);
  }

  async share(): Promise<void> {
    const ok = await platform().shareSheet.shareFile(this.processedFile, this.isVideo ? 'video/mp4' : 'image/jpeg');
    if (!ok && __DEV__) console.log('sharing the result failed');
  }

  /** True when the service deleted the look. */
  async deleteLookApi(): Promise<boolean> {
    return (await this.service.deleteLook(this.args.lookId)).ok;
  }

  private flipPublished(): void {
    this.published = !this.published;
  }

  /**
   * Sends the hashtags (not awaited) and publishes or unpublishes. Only a 2xx answer flips the flag; completes
   * with the success text's key then, else with undefined (and a second tap while one is on its way sends nothing).
   */
  async publish(hashtagText: string): Promise<FallbackKey | undefined> {
    if (this.publishing) return undefined;
    this.publishing = true;
    void this.hashtags.hashtagCreate({ looksid_id: this.args.lookId, hashtags: hashtagText }).then((reply) => {
      if (__DEV__) console.log('hashtag creation response -- ', reply);
    });
    const success = this.texts.publicSuccessMsg;
    const answer = await this.service.lookPublish({ id: this.args.lookId, description: this.args.description ?? '' });
    this.publishing = false;
    if (!answer.ok || !this.alive) return undefined;
    this.flipPublished();
    return success;
  }

  dispose(): void {
    this.alive = false;
    this.pauses.end();
    if (__DEV__) console.log('dispose method');
  }
}
