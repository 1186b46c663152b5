import { action, computed, makeObservable, observable, observableRef, runInAction, when } from 'mobx';

import { Pauses } from '../helper/pauses';
import type { LurenZaSubCategory } from '../model/replay/lurenza_sub_category';
import { LurenZaSubCategoryLook } from '../model/replay/lurenza_sub_category';
import type { Size } from '../platform/image_size';
import { platform } from '../platform/services';
import type { ExportModel } from '../platform/sticker_exporter';
import { timeUuid } from '../platform/time_uuid';
import { StickerBoard } from '../ui/replay/placed_sticker';
import { EditorService, stickerStepForm, type StepOutcome } from '../ui/replay/editor_service';

/** The catalogue grid asks for its next page only when the last one was full. */
export const STICKER_PAGE = 40;
/** Done shows its loader this long before the picture is made. */
export const DONE_LOADER_MS = 2000;
/** The composed picture is this many times the frame's layout size each way. */
export const EXPORT_RATIO = 3;
/** The sliding panel's collapsed height, as a share of the screen: before and after the first pick. */
export const PANEL_RATIO_START = 0.5;
export const PANEL_RATIO_PICKED = 0.2;

/** What Done came to: the result to open, or a failed step to offer again. */
export type DoneOutcome = { ok: true; file: string; lookId: string } | { ok: false };

export type StickerEditorDeps = {
  service?: EditorService;
  wait?: (ms: number) => Promise<void>;
};

/**
 * The sticker editor's state: the stickers on the photo, the catalogue (sub-categories as tabs, each one's items
 * cached for the screen's life), and the editing session on the service: step 0 sends the photo when the editor
 * opens, Done sends the composed picture as the next step and gives the result to open.
 */
export class KelvoraNewStickerProvider {
  readonly board = new StickerBoard();

  /** The photo's size in pixels once read; `photoUnreadable` when it cannot be. */
  photoSize: Size | undefined = undefined;
  photoUnreadable = false;

  /** The tabs, in the service's order; absent until a list arrives. */
  subCategories: readonly LurenZaSubCategory[] | undefined = undefined;
  selectedIndex = 0;
  selectedSubCategoryId = 0;
  /** Every item loaded so far, per sub-category. */
  readonly subCategoryWiseAssetMap = observable.map<number, readonly LurenZaSubCategoryLook[]>({}, { deep: false });
  /** An item request of the shown sub-category is on its way. */
  isLoading = false;
  /** The sub-category request is on its way (the tab row shows the loading strip). */
  isStickerSubCategoryDownloading = false;
  collapsedRatio = PANEL_RATIO_START;

  /** The number of the next step, and the session's looks id once step 0 is answered. */
  stepNumber = 0;
  looksId: number | undefined = undefined;
  /** Done is running: further taps do nothing. */
  doneRunning = false;

  private readonly service: EditorService;
  private readonly wait: (ms: number) => Promise<void>;
  /** The photo's step: running, or settled with its outcome. */
  private stepZero: Promise<StepOutcome> | undefined;
  /** Which sub-category the running item request is for. */
  private loadingFor: number | undefined;
  /** The picture Done made last, sent again by "Try Again". */
  private composed: string | undefined;
  private readonly pauses = new Pauses();
  private alive = true;

  constructor(
    readonly imageFile: string,
    readonly categoryId: number,
    deps: StickerEditorDeps = {},
  ) {
    this.service = deps.service ?? new EditorService();
    this.wait = deps.wait ?? this.pauses.wait;
    makeObservable<KelvoraNewStickerProvider, 'setStep' | 'setLoading'>(this, {
      photoSize: observableRef,
      photoUnreadable: observable,
      subCategories: observableRef,
      selectedIndex: observable,
      selectedSubCategoryId: observable,
      isLoading: observable,
      isStickerSubCategoryDownloading: observable,
      collapsedRatio: observable,
      stepNumber: observable,
      looksId: observable,
      doneRunning: observable,
      shownItems: computed,
      tabs: computed,
      setPhotoSize: action,
      changeTab: action,
      pickSticker: action,
      setStep: action,
      setLoading: action,
    });
  }

  /** The items of the selected sub-category, as the grid shows them. */
  get shownItems(): readonly LurenZaSubCategoryLook[] {
    return this.subCategoryWiseAssetMap.get(this.selectedSubCategoryId) ?? [];
  }

  get tabs(): { key: number; label: string }[] {
    return (this.subCategories ?? []).map((s, i) => ({ key: s.id ?? -1 - i, label: s.name ?? '' }));
  }

  /** Sends step 0 (not awaited) and loads the catalogue. */
  start(): void {
    this.stepZero = this.createReplayBySequence(0, undefined, this.imageFile);
    void this.initialData();
  }

  setPhotoSize(size: Size | undefined): void {
    if (size && size.width > 0 && size.height > 0) this.photoSize = size;
    else this.photoUnreadable = true;
  }

  /** The sub-category list, then the first sub-category's items. */
  async initialData(): Promise<void> {
    if (!(await platform().connectivity.isConnected()) || !this.alive) return;
    runInAction(() => (this.isStickerSubCategoryDownloading = true));
    const answer = await this.service.getSubCategories(this.categoryId, { language: false });
    if (!this.alive) return;
    // An answer that cannot be read leaves the tab row in its loading state, with no spinner.
    if (!answer.ok || answer.value.result === undefined) {
      this.setLoading(false);
      return;
    }
    const list = answer.value.result;
    runInAction(() => {
      this.subCategories = list;
      this.selectedIndex = 0;
      this.selectedSubCategoryId = list[0]?.id ?? 0;
      for (const sub of list) {
        if (sub.id !== undefined && !this.subCategoryWiseAssetMap.has(sub.id))
          this.subCategoryWiseAssetMap.set(sub.id, []);
      }
      this.isStickerSubCategoryDownloading = false;
    });
    const first = this.selectedSubCategoryId;
    // With no sub-category at all there is nothing to ask for.
    if (this.subCategoryWiseAssetMap.has(first)) void this.getStickerData(first);
  }

  private setLoading(loading: boolean, id?: number): void {
    this.isLoading = loading;
    this.loadingFor = loading ? id : undefined;
  }

  /**
   * Shows the items of a sub-category: from its cache on a tab change when it holds any, else the page after the
   * cached ones from the service. A page goes into its own sub-category's cache whichever tab is shown when it
   * comes; false when the request failed (the loading strip is cleared, and the next tab change asks again).
   */
  async getStickerData(id: number, isPageChange = false): Promise<boolean> {
    const cached = this.subCategoryWiseAssetMap.get(id) ?? [];
    if (isPageChange && cached.length > 0) return true;
    if (!(await platform().connectivity.isConnected()) || !this.alive) return true;
    this.setLoading(true, id);
    const answer = await this.service.getItems(id, cached.length, (item) => LurenZaSubCategoryLook.fromJson(item), {
      language: false,
    });
    if (!this.alive) return answer.ok;
    runInAction(() => {
      if (answer.ok)
        this.subCategoryWiseAssetMap.set(id, [...(this.subCategoryWiseAssetMap.get(id) ?? []), ...answer.value]);
      if (this.loadingFor === id) this.setLoading(false);
    });
    return answer.ok;
  }

  /** The grid was scrolled to its end: the next page, when the last one was full and none is on its way. */
  onGridEnd(): void {
    const count = this.shownItems.length;
    if (this.isLoading || count === 0 || count % STICKER_PAGE !== 0) return;
    void this.getStickerData(this.selectedSubCategoryId);
  }

  /** The pager settled on page `index`. */
  changeTab(index: number): void {
    if (index === this.selectedIndex && this.subCategories?.[index]?.id === this.selectedSubCategoryId) return;
    this.selectedIndex = index;
    this.selectedSubCategoryId = this.subCategories?.[index]?.id ?? 0;
    // A request of the tab left behind still fills its own cache, but no longer holds the strip.
    this.setLoading(false);
    void this.getStickerData(this.selectedSubCategoryId, true);
  }

  /** A tap on grid cell `n`: a new sticker, and the panel collapses lower from now on. */
  pickSticker(n: number): boolean {
    const item = this.shownItems[n];
    if (!item) return false;
    this.addSticker(item.thumbnail_image ?? '');
    this.collapsedRatio = PANEL_RATIO_PICKED;
    return true;
  }

  addSticker(image: string): void {
    this.board.add(image);
  }

  private setStep(number: number, looksId: number): void {
    this.stepNumber = number;
    this.looksId = looksId;
  }

  /**
   * Sends one step with a picture; a usable answer makes the next step number this one's + 1 and takes its looks
   * id, whenever it comes. Any failure changes nothing.
   */
  async createReplayBySequence(seqNo: number, looksId: number | undefined, file: string): Promise<StepOutcome> {
    const outcome = await this.service.sendStep(stickerStepForm(seqNo, looksId, file));
    if (outcome.kind === 'usable') this.setStep(seqNo + 1, outcome.step.looks);
    else if (__DEV__) console.log('sticker step failed', seqNo, outcome);
    return outcome;
  }

  /** The frame shows its scene: every sticker's image has settled, and the next frame has been drawn. */
  async frameDrawn(): Promise<void> {
    await when(() => this.board.stickers.every((s) => s.imageSettled));
    await new Promise<void>((done) => requestAnimationFrame(() => done()));
  }

  /**
   * Done, after the view cleared the selection and put up the loader: composes the picture at three times the
   * frame's size while 2 seconds pass, writes it into the documents folder under a time-based name, and sends it as
   * the next step once the photo's step has been answered. Only a usable answer gives the result to open.
   */
  async saveAndUpload(model: Omit<ExportModel, 'stickers' | 'photo' | 'drawn'>): Promise<DoneOutcome> {
    if (this.doneRunning) return { ok: false };
    runInAction(() => (this.doneRunning = true));
    try {
      // The picture is made while the loader shows: it is drawn from the stickers as they are now.
      const exporting = platform().stickerExporter.exportPng(
        {
          ...model,
          photo: this.imageFile,
          stickers: this.board.stickers.map((s) => s.toScene()),
          drawn: () => this.frameDrawn(),
        },
        EXPORT_RATIO,
      );
      const [, bytes] = await Promise.all([this.wait(DONE_LOADER_MS), exporting]);
      this.composed = await platform().files.writeDocument(`${timeUuid()}.png`, bytes);
      return await this.sendComposed(this.composed);
    } catch (e) {
      if (__DEV__) console.log('the sticker picture could not be made', e);
      return { ok: false };
    } finally {
      runInAction(() => (this.doneRunning = false));
    }
  }

  /** "Try Again" after a failed Done: the same picture, sent again (with the photo first when its step failed). */
  async sendAgain(): Promise<DoneOutcome> {
    if (this.doneRunning || this.composed === undefined) return { ok: false };
    runInAction(() => (this.doneRunning = true));
    try {
      return await this.sendComposed(this.composed);
    } finally {
      runInAction(() => (this.doneRunning = false));
    }
  }

  /** The editor has left the screen: late answers change nothing, and a Done still in its loader goes no further. */
  dispose(): void {
    this.alive = false;
    this.pauses.end();
  }

  private async sendComposed(file: string): Promise<DoneOutcome> {
    const zero = await (this.stepZero ?? Promise.resolve<StepOutcome>({ kind: 'noReply' }));
    if (zero.kind !== 'usable' && this.looksId === undefined) {
      this.stepZero = this.createReplayBySequence(0, undefined, this.imageFile);
      if ((await this.stepZero).kind !== 'usable') return { ok: false };
    }
    const step = await this.createReplayBySequence(this.stepNumber, this.looksId, file);
    return step.kind === 'usable' ? { ok: true, file, lookId: String(step.step.looks) } : { ok: false };
  }
}
