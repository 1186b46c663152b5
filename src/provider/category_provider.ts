import { offsetPages, PagedList } from '../helper/paged_list';
import { tryParse, FormatError } from '../model/json_reader';
import { Look } from '../model/look';
import type { PushMessage } from '../platform/firebase_platform';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { FirstOpenPrompt } from './first_open_prompt';
import type { CategoryList } from '../ui/category_list/category_list';
import { CategoryService } from '../ui/category_list/category_service';

/** Rows and looks are applied a second after they arrive. */
const APPLY_DELAY_MS = 1000;

/** The look that an opened notification carries under "looks", as JSON text; none when it is absent or unreadable. */
export function notificationLook(message: PushMessage | null | undefined): Look | undefined {
  const text = message?.data?.looks;
  if (!text) return undefined;
  const look = tryParse(() => Look.fromJson(JSON.parse(text)));
  return look instanceof FormatError ? undefined : look;
}

/** The category page: its rows, paged by 24, and the sign-in prompt of the very first open. */
export class CategoryProvider {
  readonly rows: PagedList<CategoryList>;
  private readonly firstOpen = new FirstOpenPrompt();

  constructor(service = new CategoryService()) {
    const prefs = new QuillardenSharedPreferences();
    this.rows = new PagedList({
      source: offsetPages((from) => service.getCategoryRows(from)),
      isOnline: () => prefs.isInternet(),
      delays: { first: APPLY_DELAY_MS, refresh: APPLY_DELAY_MS, more: APPLY_DELAY_MS },
    });
  }

  /** True once per installation, for a guest: the first-open prompt is to be shown now. */
  takeFirstOpenPrompt(): boolean {
    return this.firstOpen.take();
  }

  dispose(): void {
    this.rows.dispose();
  }
}
