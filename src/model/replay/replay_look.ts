import { asMap, readBool, readInt, readText, required, type JsonMap } from '../json_reader';

/** One step image of a look, as the step-image list of a look sends it. */
export class ReplayLook {
  id = 0;
  /** The step's order. */
  sequence = 0;
  selected_sequence: boolean | undefined;
  /** The look the step belongs to. */
  looks = 0;
  effect_category = 0;
  ai_effects: number | undefined;
  /** The step image's address. */
  image = '';
  uimage_url: string | undefined;

  static fromJson(json: unknown): ReplayLook {
    const m = asMap(json, 'step image');
    const r = new ReplayLook();
    r.id = readInt(m, 'id', required);
    r.sequence = readInt(m, 'sequence', required);
    r.selected_sequence = readBool(m, 'selected_sequence', undefined);
    r.looks = readInt(m, 'looks', required);
    r.effect_category = readInt(m, 'effect_category', required);
    r.ai_effects = readInt(m, 'ai_effects', undefined);
    r.image = readText(m, 'image', required);
    r.uimage_url = readText(m, 'uimage_url', undefined);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      sequence: this.sequence,
      selected_sequence: this.selected_sequence ?? null,
      looks: this.looks,
      effect_category: this.effect_category,
      ai_effects: this.ai_effects ?? null,
      image: this.image,
      uimage_url: this.uimage_url ?? null,
    };
  }
}
