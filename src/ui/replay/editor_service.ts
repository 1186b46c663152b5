import { asMap, FormatError, readInt, readText, tryParse } from '../../model/json_reader';
import { LurenzaSubCategoryDetails } from '../../model/replay/lurenza_sub_category';
import { usableStepReply, type UsableStep } from '../../model/replay/replay_look_list';
import { apiUri, type QueryMap } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import { sendMultipart, type MultipartPart } from '../../network/multipart_request';
import { failure, readOutcome, success, type Outcome } from '../../network/outcome';
import { getJson, languageCode, postForm } from '../../network/plain_client';
import { platform } from '../../platform/services';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';

/** An editor category: its id and name as the service sends them. */
export type EditorCategory = { id: number | undefined; name: string | undefined };

/** The number of sub-categories one list asks for. */
const SUB_CATEGORY_COUNT = '35';

/** What a step upload came to. */
export type StepOutcome =
  /** An answer (of any status) holding the new picture and the session. */
  | { kind: 'usable'; step: UsableStep }
  /** An answer that is not a usable step record. */
  | { kind: 'failedReply'; status: number | undefined }
  /** No answer: nothing could be sent (no stored token, an unreadable photo) or the connection failed. */
  | { kind: 'noReply' };

/** The fields of one step, in the order they are sent; `photo` adds the "uimage" file part after them. */
export type StepForm = { fields: readonly (readonly [string, string])[]; photo?: string };

/** The form of an effect step: the effect and the session for a later step, the photo for step 0. */
export function effectStepForm(step: {
  seqNo: number;
  effectCategory: number | string;
  looksId: number;
  aiEffect: number;
  subcategory: number;
  photo: string;
}): StepForm {
  const later: [string, string][] =
    step.seqNo === 0
      ? []
      : [
          ['ai_effect', String(step.aiEffect)],
          ['subcategory', String(step.subcategory)],
          ['looks_id', String(step.looksId)],
        ];
  return {
    fields: [
      ...later,
      ['seq_no', String(step.seqNo)],
      ['effect_category', String(step.effectCategory)],
      ['selected_sequence', 'true'],
    ],
    photo: step.seqNo === 0 ? step.photo : undefined,
  };
}

/** The effect category every sticker step names, whatever the editor was opened with. */
export const STICKER_EFFECT_CATEGORY = '32';

/**
 * The form of a sticker step: every one carries a picture (the photo for step 0, the composed picture later) and
 * names its session by "looks_id", empty for step 0.
 */
export function stickerStepForm(seqNo: number, looksId: number | undefined, picture: string): StepForm {
  return {
    fields: [
      ['seq_no', String(seqNo)],
      ['effect_category', STICKER_EFFECT_CATEGORY],
      ['selected_sequence', 'true'],
      ['looks_id', seqNo === 0 || looksId === undefined ? '' : String(looksId)],
    ],
    photo: picture,
  };
}

/** Whether the catalogue queries carry "lang_code" (the effect editors) or not (the sticker editor). */
export type CatalogueOptions = { language?: boolean };

function withLanguage(query: QueryMap, options: CatalogueOptions): QueryMap {
  return options.language === false ? query : { ...query, lang_code: languageCode() };
}

function storedToken(): string | undefined {
  return new QuillardenSharedPreferences().getSharePreference().getString('token');
}

const noToken = () => failure<never>('notSignedIn', { detail: 'no stored token' });

/**
 * The editors' requests: the catalogue (editor categories, sub-categories, items of a sub-category), the steps of
 * an editing session with undo, redo and done, and the final picture. The catalogue is open to guests; the session
 * needs a stored token, and without one nothing is sent.
 */
export class EditorService {
  /** The editor categories in display order; an answer without a list is an empty one. */
  async getEditorCategories(): Promise<Outcome<EditorCategory[]>> {
    const answer = await getJson('search/editor_category/', withLanguage({ from: '0' }, {}));
    return readOutcome(answer, (body) => {
      const list = asMap(body, 'answer').results;
      if (list === undefined || list === null) return [];
      if (!Array.isArray(list)) throw new FormatError('"results" is not a list');
      return list.map((item) => {
        const m = asMap(item, 'editor category');
        return { id: readInt(m, 'id', undefined), name: readText(m, 'name', undefined) };
      });
    });
  }

  /** The sub-categories of an editor category. */
  async getSubCategories(
    categoryId: number,
    options: CatalogueOptions = {},
  ): Promise<Outcome<LurenzaSubCategoryDetails>> {
    const query = withLanguage({ from: '0', category_id: String(categoryId), size: SUB_CATEGORY_COUNT }, options);
    const answer = await getJson('search/subcategory_list/', query);
    return readOutcome(answer, (body) => LurenzaSubCategoryDetails.fromJson(body));
  }

  /**
   * One page of the items of a sub-category, from the `from`-th on, each read by `read`. Reading stops at the
   * first element that is not an item; those read before it stay. Only a 2xx answer brings items.
   */
  async getItems<T>(
    subcategoryId: number,
    from: number,
    read: (item: unknown) => T,
    options: CatalogueOptions = {},
  ): Promise<Outcome<T[]>> {
    const query = withLanguage({ from: String(from), subcategory_id: String(subcategoryId) }, options);
    const answer = await getJson('search/stickers-bysubcategoryid/', query);
    return readOutcome(answer, (body) => {
      const list = asMap(body, 'answer').result;
      if (list === undefined || list === null) return [];
      if (!Array.isArray(list)) throw new FormatError('"result" is not a list');
      const items: T[] = [];
      for (const element of list) {
        const item = tryParse(() => read(element));
        if (item instanceof FormatError) break;
        items.push(item);
      }
      return items;
    });
  }

  /** Uploads one step of the session: its fields in order, then the photo as "uimage" under its base name. */
  async sendStep(form: StepForm): Promise<StepOutcome> {
    if (storedToken() === undefined) return { kind: 'noReply' };
    const parts: MultipartPart[] = form.fields.map(([field, value]) => ({ field, value }));
    if (form.photo !== undefined) parts.push({ field: 'uimage', file: form.photo, type: imageType(form.photo) });
    const answer = await sendMultipart({
      url: apiUri('looks/replay/'),
      headers: storedTokenHeaders(true),
      parts,
    });
    if (answer.ok) {
      const step = usableStepReply(answer.value);
      return step ? { kind: 'usable', step } : { kind: 'failedReply', status: undefined };
    }
    const { status, body } = answer.problem;
    if (status === undefined) return { kind: 'noReply' };
    const step = usableStepReply(body);
    return step ? { kind: 'usable', step } : { kind: 'failedReply', status };
  }

  /**
   * Takes a step back, or applies it again (the same request both ways): true when the service answered that it
   * took the named step back ("action" "undo").
   */
  async undoRedo(looksId: number, replayId: number, seqNo: number): Promise<Outcome<boolean>> {
    if (storedToken() === undefined) return noToken();
    const answer = await postForm(
      'social/replay_undo',
      { looks_id: String(looksId), replay_id: String(replayId), seq_no: String(seqNo) },
      { token: 'required' },
    );
    return readOutcome(answer, (body) => body !== null && asMap(body, 'answer').action === 'undo');
  }

  /** Closes the session: true when the answer carries an "action". */
  async done(looksId: number): Promise<Outcome<boolean>> {
    if (storedToken() === undefined) return noToken();
    const answer = await postForm('social/replay_done', { looks_id: String(looksId) }, { token: 'required' });
    return readOutcome(answer, (body) => {
      const action = asMap(body, 'answer').action;
      return action !== undefined && action !== null;
    });
  }

  /** The finished picture in a new temporary file of its own; null unless a 2xx answer brought a body. */
  async downloadFinal(url: string): Promise<Outcome<string>> {
    const file = await platform().files.download(url);
    return file === null ? failure('unreadable', { detail: 'no picture came' }) : success(file);
  }
}

function imageType(path: string): string {
  return /\.png($|[?#])/i.test(path) ? 'image/png' : 'image/jpeg';
}
