import { action, makeObservable, observable } from 'mobx';

import type { SceneSticker } from '../../helper/sticker_transform';
import type { StickerPose } from './sticker_gestures';

/** One sticker laid on the photo; its editing box changes it in place and keeps the angle with it. */
let lastId = 0;

export class PlacedSticker implements StickerPose {
  /** Tells apart stickers of the same image. */
  readonly id = ++lastId;
  left: number;
  top: number;
  scale = 1;
  angle = 0;
  selected = true;
  /** Its image has loaded, or failed to: the frame can be captured with it. */
  imageSettled = false;

  constructor(
    /** The picked catalogue item's thumbnail. */
    readonly image: string,
    left: number,
    top: number,
  ) {
    this.left = left;
    this.top = top;
    makeObservable(this, {
      left: observable,
      top: observable,
      scale: observable,
      angle: observable,
      selected: observable,
      imageSettled: observable,
      setPose: action,
      markImageSettled: action,
    });
  }

  /** Writes what a gesture step gave. */
  setPose(pose: StickerPose): void {
    this.left = pose.left;
    this.top = pose.top;
    this.scale = pose.scale;
    this.angle = pose.angle;
  }

  markImageSettled(): void {
    this.imageSettled = true;
  }

  get pose(): StickerPose {
    return { left: this.left, top: this.top, scale: this.scale, angle: this.angle };
  }

  toScene(): SceneSticker {
    return { image: this.image, ...this.pose };
  }
}

/** Where the next stickers go: each one 10 further right and down, up to a corner. */
export type PlacementCounters = { left: number; top: number };

export const FIRST_COUNTERS: PlacementCounters = { left: 100, top: 50 };

const step = (counter: number, bound: number) => (counter + 10 < bound ? counter + 10 : bound);

/** The place of the next sticker and the counters after it. */
export function nextPlacement(counters: PlacementCounters) {
  return {
    left: step(counters.left, 300),
    top: step(counters.top, 300),
    counters: { left: step(counters.left, 200), top: step(counters.top, 200) },
  };
}

/** The stickers on the photo in the order laid (a later one is drawn above), and the selection rules. */
export class StickerBoard {
  readonly stickers = observable.array<PlacedSticker>([], { deep: false });
  private counters = FIRST_COUNTERS;

  constructor() {
    makeObservable(this, { add: action, tap: action, clearSelection: action, remove: action });
  }

  /** Lays a new sticker, selected; the ones before it keep their selection. */
  add(image: string): PlacedSticker {
    const { left, top, counters } = nextPlacement(this.counters);
    this.counters = counters;
    const sticker = new PlacedSticker(image, left, top);
    this.stickers.push(sticker);
    return sticker;
  }

  /** A tap on a sticker: a selected one is unselected, an unselected one becomes the only selected one. */
  tap(sticker: PlacedSticker): void {
    if (sticker.selected) {
      sticker.selected = false;
      return;
    }
    for (const other of this.stickers) other.selected = false;
    sticker.selected = true;
  }

  /** A tap on the bare photo, and Done. */
  clearSelection(): void {
    for (const sticker of this.stickers) sticker.selected = false;
  }

  /** The delete handle: only that sticker goes, after its selection is cleared. */
  remove(sticker: PlacedSticker): void {
    sticker.selected = false;
    const at = this.stickers.indexOf(sticker);
    if (at !== -1) this.stickers.splice(at, 1);
  }
}
