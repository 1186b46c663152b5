import { action, makeObservable, observable, observableRef } from 'mobx';

import type { JsonMap } from '../model/json_reader';
import { apiUri } from '../network/addresses';
import { storedTokenHeaders } from '../network/authorised_header';
import { baseName, sendMultipart } from '../network/multipart_request';
import type { PickedMedia } from '../platform/media_source';
import { platform } from '../platform/services';

/** The still of a picked video: its first frame, at most 128 pixels wide, JPEG quality 25. */
const THUMBNAIL = { timeMs: 0, maxWidth: 128, quality: 0.25 } as const;

/** How an upload ended: sent and taken (any 2xx), or failed (with the answer's status when one came). */
export type UploadResult = { kind: 'uploaded' } | { kind: 'noVideo' } | { kind: 'failed'; status?: number };

/** A value of the order as text: texts as they are, numbers in digits, anything else empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The celebrity's side of one received order: who booked what, the booker's attached video, and the upload of the
 * finished video, picked from the gallery.
 */
export class CelebrityOrderUpdateProvider {
  videoFile: PickedMedia | undefined = undefined;
  thumbnailFile: string | undefined = undefined;
  requestingApi = false;
  private alive = true;

  constructor(readonly order: JsonMap) {
    makeObservable<CelebrityOrderUpdateProvider, 'picked' | 'thumbnailMade' | 'requesting'>(this, {
      videoFile: observableRef,
      thumbnailFile: observable,
      requestingApi: observable,
      picked: action,
      thumbnailMade: action,
      requesting: action,
    });
  }

  /** A text of the order ("" when absent or not text). */
  text(key: string): string {
    return textOf(this.order[key]);
  }

  /** "2": booked for a friend. */
  get forWhome(): string {
    return this.text('for_whom');
  }

  get isPending(): boolean {
    return this.text('order_status') === '1';
  }

  /** The booker's attached video, when the order has one. */
  get attachment(): string | undefined {
    const url = this.text('video_url');
    return url.includes('.mp4') ? url : undefined;
  }

  /** The order's id as decimal text; none unless it is an integer. */
  get orderId(): string | undefined {
    const id = this.order.id;
    return typeof id === 'number' && Number.isInteger(id) ? String(id) : undefined;
  }

  /** Picks the finished video from the gallery, then makes its still; a cancelled pick changes nothing. */
  async pickVideo(): Promise<void> {
    const video = await platform().mediaSource.pickVideo();
    if (!video || !this.alive) return;
    this.picked(video);
    const still = await platform().videoThumbnailer.thumbnail(video.uri, THUMBNAIL);
    // A later pick replaces this one, and its own still follows.
    if (still && this.alive && this.videoFile === video) this.thumbnailMade(still);
  }

  /** Uploads the picked video for the order; one upload at a time. */
  async upload(): Promise<UploadResult> {
    const video = this.videoFile;
    if (!video) return { kind: 'noVideo' };
    const orderId = this.orderId;
    if (orderId === undefined || this.requestingApi) return { kind: 'failed' };
    this.requesting(true);
    const answer = await sendMultipart({
      url: apiUri('/products/update_ordervideo/', undefined, ''),
      headers: storedTokenHeaders(true),
      parts: [
        {
          field: 'upload_completed_video',
          file: video.uri,
          name: video.fileName ? baseName(video.fileName) : undefined,
        },
        { field: 'order_id', value: orderId },
      ],
    });
    this.requesting(false);
    if (__DEV__) console.log('finished video upload', answer.ok ? 'done' : answer.problem);
    return answer.ok ? { kind: 'uploaded' } : { kind: 'failed', status: answer.problem.status };
  }

  private picked(video: PickedMedia): void {
    this.videoFile = video;
  }

  private thumbnailMade(path: string): void {
    this.thumbnailFile = path;
  }

  private requesting(on: boolean): void {
    this.requestingApi = on;
  }

  dispose(): void {
    this.alive = false;
  }
}
