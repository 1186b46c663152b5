import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { Pauses } from '../helper/pauses';
import { Look } from '../model/look';
import type { LurenZaSubCategory } from '../model/replay/lurenza_sub_category';
import type { UsableStep } from '../model/replay/replay_look_list';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { EditorService, effectStepForm, type EditorCategory } from '../ui/replay/editor_service';
import { UndoRedoStack } from '../ui/replay/undo_redo_stack';
import type { ProcessedLookArgs } from './processed_look_provider';

/** The effect category of the face effects. */
export const FACE_EFFECTS = 64;
/** The effect category sent before the first editor category is known. */
const FIRST_EFFECT_CATEGORY = 18;
/** Items come in pages of this many: a page that leaves a multiple of it held means more may follow. */
export const ITEM_PAGE = 20;
/** How long the loader of Done stays. */
export const DONE_LOADER_MS = 2000;

/** The general editor with its editor categories, or the face editor: face effects only, the look's own first. */
export type EditorKind = { kind: 'ai' } | { kind: 'face'; subcategoryId: number };

/** What the editor's view does for its model: dialogs, the panel, the pages it opens. */
export type EditorView = {
  /** The modal progress dialog over the editor. */
  openProgress(): void;
  closeProgress(): void;
  /** The "Ooops," dialog of a failed step, with "Try Again" and "Cancel"; each closes it first. */
  showStepError(retry: () => void, cancel: () => void): void;
  /** The full-screen loader of Done. */
  showLoader(): void;
  hideLoader(): void;
  /** A short message. */
  showToast(text: string): void;
  collapsePanel(): void;
  isPanelFullyOpen(): boolean;
  /** The result screen, pushed over the editor. */
  openResult(args: ProcessedLookArgs): void;
  /** Leaves the editor. */
  closeEditor(): void;
};

export type EditorDeps = {
  service?: EditorService;
  wait?: (ms: number) => Promise<void>;
  isOnline?: () => Promise<boolean>;
};

/** The picture of the start value (0: the photo as step 0 uploaded it) or of a step record. */
type StackValue = 0 | UsableStep;

/** The state of step 0, which opens the session: every effect waits for it. */
type SessionState = 'none' | 'opening' | 'open' | 'failed';

const cacheKey = (category: number, subcategory: number) => `${category}:${subcategory}`;

/**
 * The effect editors' state: the catalogue (editor categories, their sub-categories as tabs and pages, the items of
 * each sub-category, cached and paged) and the editing session (the steps the service applies to the user's photo,
 * undo and redo with the service, and Done).
 */
export class KelvoraEditorProvider {
  // The editing session.
  sequenceNo = 0;
  looksId = 0;
  /** The sub-category of the last step sent. */
  subcategory = 0;
  /** The effect on show: its tile is framed. */
  aiEffect = 0;
  /** The current picture; empty until step 0 answers. */
  imageUrl = '';
  session: SessionState = 'none';
  /** Undo or redo is waiting for the service. */
  undoing = false;
  /** Done is waiting for the service or the final picture. */
  finishing = false;
  private stackRevision = 0;
  private readonly stack = new UndoRedoStack<StackValue>(0);
  /** The step record of each applied step number; entry 0 stands for the start value. */
  readonly replayMap = new Map<number, UsableStep>();
  /** An effect tapped before the session was open: sent once it is. */
  private waitingTap: Look | undefined;
  private progressShown = false;

  // The catalogue.
  editorCategories: EditorCategory[] | undefined = undefined;
  selectedCategoryId = 0;
  effectCategory: number;
  /** The sub-categories of each loaded editor category (the face editor's own first). */
  readonly subCategoryDetailsMap = observable.map<number, LurenZaSubCategory[]>();
  /** Every item loaded so far, per category and sub-category. */
  private readonly itemCache = observable.map<string, Look[]>();
  /** Sub-categories whose last page was short: nothing more to ask. */
  private readonly complete = new Set<string>();
  /** The item pages on their way, by category and sub-category. */
  private readonly loadingPages = observable.set<string>();
  selectedSubCategoryId = 0;
  isStickerSubCategoryDownloading = false;
  subCategoryMenuShown = false;
  categoryName = '';
  subCategoryName = '';
  /** The page of sub-categories on show. */
  page = 0;
  /** The tab the row scrolls to. */
  tabScroll = 0;

  private readonly service: EditorService;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly isOnline: () => Promise<boolean>;
  private readonly pauses = new Pauses();
  private alive = true;

  constructor(
    readonly imageFile: string,
    readonly editor: EditorKind,
    private readonly view: EditorView,
    deps: EditorDeps = {},
  ) {
    this.service = deps.service ?? new EditorService();
    this.wait = deps.wait ?? this.pauses.wait;
    this.isOnline = deps.isOnline ?? (() => new QuillardenSharedPreferences().isInternet());
    this.effectCategory = editor.kind === 'face' ? FACE_EFFECTS : FIRST_EFFECT_CATEGORY;
    if (editor.kind === 'face') this.selectedCategoryId = FACE_EFFECTS;
    makeObservable<KelvoraEditorProvider, 'stackRevision' | 'applyStep' | 'applyValue' | 'undoAction'>(this, {
      sequenceNo: observable,
      looksId: observable,
      subcategory: observable,
      aiEffect: observable,
      imageUrl: observable,
      session: observable,
      undoing: observable,
      finishing: observable,
      stackRevision: observable,
      editorCategories: observable,
      selectedCategoryId: observable,
      effectCategory: observable,
      selectedSubCategoryId: observable,
      isStickerSubCategoryDownloading: observable,
      subCategoryMenuShown: observable,
      categoryName: observable,
      subCategoryName: observable,
      page: observable,
      tabScroll: observable,
      canUndo: computed,
      canRedo: computed,
      subCategories: computed,
      effectList: computed,
      isLoading: computed,
      breadcrumb: computed,
      showsSubCategoryTabs: computed,
      applyStep: action,
      applyValue: action,
      undoAction: action,
      redo: action,
      tapBreadcrumb: action,
      selectCategory: action,
      changePage: action,
    });
  }

  get isFaceEditor(): boolean {
    return this.editor.kind === 'face';
  }

  /** The start: the face editor sends step 0 at once; the general one once its editor categories arrive. */
  start(): void {
    if (this.editor.kind === 'face') {
      void this.createReplayBySequence(0, 0, 0);
      void this.initialData();
    } else void this.downloadEditorCategories();
  }

  /** The editor has left the screen: answers still on their way change nothing on screen. */
  dispose(): void {
    this.alive = false;
    this.pauses.end();
    this.waitingTap = undefined;
    this.hideProgress();
  }

  // ------------------------------------------------------------------------------------------------------------
  // The undo stack as the action bar shows it.

  /** Undo is offered when a step is on show and there is one before it. */
  get canUndo(): boolean {
    void this.stackRevision;
    return this.stack.value !== 0 && this.stack.canUndo;
  }

  get canRedo(): boolean {
    void this.stackRevision;
    return this.stack.canRedo;
  }

  /** The stack, for tests: the current value and both lists. */
  get stackState(): { value: StackValue; undo: readonly StackValue[]; redo: readonly StackValue[] } {
    return { value: this.stack.value, undo: [...this.stack.undoList], redo: [...this.stack.redoList] };
  }

  private changedStack(): void {
    this.stackRevision++;
  }

  // ------------------------------------------------------------------------------------------------------------
  // Steps.

  /** A tile was tapped: the panel closes, and a new effect becomes a step. */
  itemTap(item: Look): void {
    this.view.collapsePanel();
    if (item.subcategory === undefined) return;
    if (item.subcategory === this.subcategory && item.ai_effect === this.aiEffect) return;
    if (this.session === 'opening') {
      // The session is not known yet: the effect waits behind the progress dialog.
      this.waitingTap = item;
      this.showProgress();
      return;
    }
    if (this.session === 'open') this.sendEffect(item);
  }

  /** Sends the effect of `item` as a step: the same sub-category replaces the last step, another adds one. */
  private sendEffect(item: Look): void {
    if (item.subcategory === undefined) return;
    const n = item.subcategory === this.subcategory ? this.sequenceNo : this.sequenceNo + 1;
    void this.createReplayBySequence(n, item.ai_effect, item.subcategory);
  }

  /** Sends step `n` (0: the photo, opening the session) and applies its answer. */
  async createReplayBySequence(n: number, effect: number, sub: number): Promise<void> {
    if (n === 0) runInAction(() => (this.session = 'opening'));
    else this.showProgress();
    const outcome = await this.service.sendStep(
      effectStepForm({
        seqNo: n,
        effectCategory: this.effectCategory,
        looksId: this.looksId,
        aiEffect: effect,
        subcategory: sub,
        photo: this.imageFile,
      }),
    );
    if (!this.alive) return;
    runInAction(() => {
      this.subcategory = sub;
      this.sequenceNo = n;
    });
    const waiting = this.waitingTap;
    this.waitingTap = undefined;
    if (outcome.kind === 'usable') {
      this.applyStep(n, effect, sub, outcome.step);
      const next = n === 0 ? waiting : undefined;
      // The progress dialog stays open for an effect that waited for the session, unless it is the one on show.
      if (
        next?.subcategory !== undefined &&
        (next.subcategory !== this.subcategory || next.ai_effect !== this.aiEffect)
      )
        this.sendEffect(next);
      else this.hideProgress();
      return;
    }
    this.hideProgress();
    if (n === 0) runInAction(() => (this.session = 'failed'));
    this.view.showStepError(
      () => {
        void this.createReplayBySequence(n, effect, sub);
        if (n === 0 && this.isFaceEditor && !this.subCategoryDetailsMap.has(FACE_EFFECTS)) void this.initialData();
      },
      () => {
        if (n === 0) this.view.closeEditor();
      },
    );
  }

  private applyStep(n: number, effect: number, sub: number, step: UsableStep): void {
    if (n === 0) {
      this.stack.clearHistory();
      this.session = 'open';
    } else this.stack.modify(step);
    this.changedStack();
    if (this.replayMap.has(n)) for (const key of [...this.replayMap.keys()]) if (key >= n) this.replayMap.delete(key);
    this.replayMap.set(n, step);
    this.imageUrl = step.image;
    this.looksId = step.looks;
    this.aiEffect = effect;
    this.subcategory = sub;
  }

  private showProgress(): void {
    if (this.progressShown) return;
    this.progressShown = true;
    this.view.openProgress();
  }

  private hideProgress(): void {
    if (!this.progressShown) return;
    this.progressShown = false;
    this.view.closeProgress();
  }

  // ------------------------------------------------------------------------------------------------------------
  // Undo and redo: an undo shows once the service took the step back; a redo shows at once and is taken back
  // when the service fails it.

  undo(): void {
    const v = this.stack.value;
    if (v === 0 || !this.stack.canUndo || this.undoing) return;
    void this.undoRedoEffect(v, 'undo');
  }

  redo(): void {
    if (!this.stack.canRedo || this.undoing) return;
    this.stack.redo();
    this.changedStack();
    const r = this.stack.value;
    this.applyValue(r);
    void this.undoRedoEffect(r === 0 ? this.replayMap.get(0) : r, 'redo');
  }

  private async undoRedoEffect(r: UsableStep | undefined, direction: 'undo' | 'redo'): Promise<void> {
    runInAction(() => (this.undoing = true));
    try {
      if (r?.id === undefined || r.sequence === undefined || !(await this.isOnline())) {
        if (direction === 'redo') this.undoAction();
        return;
      }
      const answer = await this.service.undoRedo(r.looks, r.id, r.sequence);
      if (!this.alive) return;
      if (answer.ok ? answer.value : direction === 'redo') this.undoAction();
    } finally {
      runInAction(() => (this.undoing = false));
    }
  }

  private undoAction(): void {
    this.stack.undo();
    this.changedStack();
    this.applyValue(this.stack.value);
  }

  private applyValue(v: StackValue): void {
    const record = v === 0 ? this.replayMap.get(0) : v;
    if (!record) return;
    this.imageUrl = record.image;
    this.looksId = record.looks;
    this.aiEffect = record.ai_effect ?? 0;
  }

  // ------------------------------------------------------------------------------------------------------------
  // Done: the loader shows for 2 seconds beside the done request; a finished session opens the result screen.

  done(texts: { failed: string }): void {
    this.view.showLoader();
    void this.wait(DONE_LOADER_MS).then(() => this.view.hideLoader());
    void this.doneFaceEditing(texts);
  }

  private async doneFaceEditing(texts: { failed: string }): Promise<void> {
    if (this.finishing || !(await this.isOnline()) || !this.alive) return;
    runInAction(() => (this.finishing = true));
    try {
      const answer = await this.service.done(this.looksId);
      if (!this.alive) return;
      if (!answer.ok || !answer.value) {
        this.view.showToast(texts.failed);
        return;
      }
      const file = await this.service.downloadFinal(this.imageUrl);
      if (!this.alive) return;
      if (!file.ok) {
        this.view.showToast(texts.failed);
        return;
      }
      this.view.openResult({
        processedImage: this.imageUrl,
        processedFile: file.value,
        lookId: String(this.looksId),
        source: 'faceEditor',
        published: false,
        alreadySaved: true,
      });
    } finally {
      runInAction(() => (this.finishing = false));
    }
  }

  // ------------------------------------------------------------------------------------------------------------
  // The catalogue.

  /** The sub-categories of the selected category: the tabs of the face editor, the pages of both. */
  get subCategories(): readonly LurenZaSubCategory[] {
    return this.subCategoryDetailsMap.get(this.selectedCategoryId) ?? [];
  }

  /** Whether the tab row shows sub-categories (else editor categories). */
  get showsSubCategoryTabs(): boolean {
    return this.isFaceEditor || this.subCategoryMenuShown;
  }

  /** The items of the selected sub-category that are loaded. */
  get effectList(): readonly Look[] {
    return this.itemCache.get(cacheKey(this.selectedCategoryId, this.selectedSubCategoryId)) ?? [];
  }

  /** A page of the selected sub-category is on its way (the grid's spinner). */
  get isLoading(): boolean {
    return this.loadingPages.has(cacheKey(this.selectedCategoryId, this.selectedSubCategoryId));
  }

  /** "All", then "> " and the category, then "> " and the sub-category once the sub-categories are shown. */
  get breadcrumb(): string {
    const category = this.selectedCategoryId >= 1 && this.categoryName !== '' ? `> ${this.categoryName}` : '';
    const sub = this.subCategoryMenuShown && this.subCategoryName !== '' ? `> ${this.subCategoryName}` : '';
    return `All ${category} ${sub}`;
  }

  tapBreadcrumb(): void {
    this.subCategoryMenuShown = !this.subCategoryMenuShown;
    if (!this.subCategoryMenuShown) this.subCategoryName = '';
  }

  async downloadEditorCategories(): Promise<void> {
    const online = await this.isOnline();
    if (!this.alive) return;
    runInAction(() => (this.isStickerSubCategoryDownloading = online));
    const answer = online ? await this.service.getEditorCategories() : undefined;
    if (!this.alive) return;
    if (!answer?.ok) {
      // Without the categories there is no session either: the same dialog as a failed step 0.
      runInAction(() => (this.isStickerSubCategoryDownloading = false));
      this.view.showStepError(
        () => void this.downloadEditorCategories(),
        () => this.view.closeEditor(),
      );
      return;
    }
    const list = answer.value;
    const first = list[0];
    runInAction(() => {
      this.editorCategories = list;
      this.isStickerSubCategoryDownloading = false;
      if (first?.id !== undefined) {
        this.selectedCategoryId = first.id;
        this.effectCategory = first.id;
      }
    });
    if (first?.id === undefined) return;
    void this.createReplayBySequence(0, 0, 0);
    await this.initialData();
  }

  /** Loads the sub-categories of the selected category and the items of its first (the face editor: the look's). */
  async initialData(showSubCategoryMenu = false): Promise<void> {
    if (!(await this.isOnline()) || !this.alive) return;
    const category = this.selectedCategoryId;
    runInAction(() => (this.isStickerSubCategoryDownloading = true));
    const answer = await this.service.getSubCategories(category);
    if (!this.alive) return;
    let list = answer.ok ? (answer.value.result ?? []) : [];
    let first = list[0]?.id ?? 0;
    if (this.editor.kind === 'face') {
      const own = this.editor.subcategoryId;
      const at = list.findIndex((s) => s.id === own);
      if (at >= 0) list = [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
      first = at >= 0 ? own : 0;
    }
    runInAction(() => {
      if (answer.ok && !this.subCategoryDetailsMap.has(category)) this.subCategoryDetailsMap.set(category, list);
      this.isStickerSubCategoryDownloading = false;
      if (this.selectedCategoryId !== category) return;
      this.selectedSubCategoryId = first;
      this.page = 0;
      if (showSubCategoryMenu) this.subCategoryMenuShown = true;
    });
    if (this.selectedCategoryId === category && answer.ok) await this.getStickerData(first);
  }

  /**
   * Brings the items of sub-category `k` of the selected category: a page change shows cached items without asking;
   * otherwise the next page is asked. A page goes into the cache of the sub-category it was asked for.
   */
  async getStickerData(k: number, { isPageChange = false } = {}): Promise<boolean> {
    const category = this.selectedCategoryId;
    const key = cacheKey(category, k);
    const held = this.itemCache.get(key) ?? [];
    if (isPageChange && held.length > 0) return true;
    if (this.loadingPages.has(key) || this.complete.has(key)) return true;
    if (!(await this.isOnline()) || !this.alive) return true;
    runInAction(() => this.loadingPages.add(key));
    const answer = await this.service.getItems(k, held.length, (item) => Look.fromJson(item));
    if (!this.alive) return answer.ok;
    runInAction(() => {
      this.loadingPages.delete(key);
      if (!answer.ok) return;
      this.itemCache.set(key, [...(this.itemCache.get(key) ?? []), ...answer.value]);
    });
    if (!answer.ok) return false;
    if (answer.value.length < ITEM_PAGE) this.complete.add(key);
    else if (this.itemCache.get(key)!.length === ITEM_PAGE && this.view.isPanelFullyOpen()) {
      // A first full page with the panel fully open: the grid has room for the next one at once.
      void this.getStickerData(k);
    }
    return true;
  }

  /** The grid nears its end: the next page of the selected sub-category, when more may follow. */
  loadMore(): void {
    const held = this.effectList.length;
    if (this.isLoading || held === 0 || held % ITEM_PAGE !== 0) return;
    void this.getStickerData(this.selectedSubCategoryId);
  }

  /** The pager moved to page `i` (a swipe, or a sub-category tab). */
  changePage(i: number): void {
    const sub = this.subCategories[i];
    if (!this.isFaceEditor) {
      this.subCategoryMenuShown = true;
      if (this.categoryName === '') {
        this.categoryName = this.editorCategories?.find((c) => c.id === this.selectedCategoryId)?.name ?? '';
      }
      this.subCategoryName = sub?.name ?? '';
    }
    this.page = i;
    this.selectedSubCategoryId = sub?.id ?? 0;
    this.tabScroll = i;
    void this.getStickerData(this.selectedSubCategoryId, { isPageChange: true });
  }

  /** A tap on the tab of editor category `i`. */
  selectCategory(i: number): void {
    const category = this.editorCategories?.[i];
    if (category?.id === undefined) return;
    this.categoryName = category.name ?? '';
    this.selectedCategoryId = category.id;
    this.effectCategory = category.id;
    const subs = this.subCategoryDetailsMap.get(category.id);
    if (!subs) {
      this.selectedSubCategoryId = 0;
      void this.initialData(true);
      return;
    }
    this.selectedSubCategoryId = subs[0]?.id ?? 0;
    this.subCategoryMenuShown = true;
    this.page = 0;
    this.subCategoryName = subs[0]?.name ?? '';
    void this.getStickerData(this.selectedSubCategoryId, { isPageChange: true });
  }
}
