import { action, makeObservable, observable, observableRef } from 'mobx';

import type { MultipartRequest } from '../network/multipart_request';
import { platform } from '../platform/services';
import { LookCreateService } from '../ui/look_create/look_create_service';

/** The finished result: the picture's address, its local copy and the new look's id and published flag. */
export type ProcessedResult = { image: string; file: string; lookId: string; published: boolean };

export type ProcessingState = 'waiting' | 'failed' | 'done';

/**
 * The waiting screen's state: it sends the prepared upload once, counts the seconds from opening, downloads the
 * result picture and then stops the counter. A failed upload (no answer, a failing status, an answer without the
 * look's keys, a failed download) stops the counter too; `retry` sends a fresh request.
 */
export class LooksProcessingProvider {
  secondsText = '';
  state: ProcessingState = 'waiting';
  result: ProcessedResult | undefined = undefined;

  private ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private alive = true;
  private sending = false;

  constructor(
    private readonly makeRequest: () => MultipartRequest,
    private readonly service = new LookCreateService(),
  ) {
    makeObservable<LooksProcessingProvider, 'tick' | 'settle'>(this, {
      secondsText: observable,
      state: observable,
      result: observableRef,
      tick: action,
      settle: action,
      retry: action,
    });
  }

  /** Starts the counter and the upload, once. */
  start(): void {
    if (this.timer !== undefined || !this.alive) return;
    this.startTimer();
    void this.send();
  }

  private startTimer(): void {
    this.ticks = 0;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.ticks++;
    this.secondsText = String(this.ticks);
    if (__DEV__) console.log(this.ticks);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async send(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const answer = await this.service.saveLookCropImageMultipart(this.makeRequest());
    if (__DEV__) console.log('Look save crop Image Response :: ', answer);
    let result: ProcessedResult | undefined;
    if (answer.ok) {
      if (__DEV__) console.log('uri = ', answer.value.image);
      const file = await platform().files.download(answer.value.image);
      if (file) {
        const { image, id, published } = answer.value;
        result = { image, file, lookId: String(id), published: published ?? false };
      }
    }
    this.sending = false;
    this.settle(result);
  }

  private settle(result: ProcessedResult | undefined): void {
    this.stopTimer();
    if (!this.alive) return;
    this.result = result;
    this.state = result ? 'done' : 'failed';
  }

  /** After a failure: counts from nothing again and sends a fresh request. */
  retry(): void {
    if (!this.alive || this.state !== 'failed') return;
    this.state = 'waiting';
    this.secondsText = '';
    this.startTimer();
    void this.send();
  }

  dispose(): void {
    this.alive = false;
    this.stopTimer();
    this.secondsText = '';
    if (__DEV__) console.log('dispose method');
  }
}
