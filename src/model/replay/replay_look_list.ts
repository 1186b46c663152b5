import { asMap, readBool, readInt, readText, tryParse, type JsonMap } from '../json_reader';

/** The service's record of one applied editor step: the answer of a step upload. */
export class ReplayLookList {
  /** The step record's id, sent back as "replay_id" by undo and redo. */
  id: number | undefined;
  /** The step's number, sent back as "seq_no" by undo and redo. */
  sequence: number | undefined;
  selected_sequence: boolean | undefined;
  label: string | undefined;
  /** The picture after this step. */
  image: string | undefined;
  share_link: string | undefined;
  /** The editing session this step belongs to. */
  looks: number | undefined;
  effect_category: number | undefined;
  /** The effect this step applied. */
  ai_effect: number | undefined;
  user_id: string | undefined;
  username: string | undefined;
  profile_username: string | undefined;
  profile_image: string | undefined;
  effect_name: string | undefined;

  static fromJson(json: unknown): ReplayLookList {
    const m = asMap(json, 'step record');
    const r = new ReplayLookList();
    r.id = readInt(m, 'id', undefined);
    r.sequence = readInt(m, 'sequence', undefined);
    r.selected_sequence = readBool(m, 'selected_sequence', undefined);
    r.label = readText(m, 'label', undefined);
    r.image = readText(m, 'image', undefined);
    r.share_link = readText(m, 'share_link', undefined);
    r.looks = readInt(m, 'looks', undefined);
    r.effect_category = readInt(m, 'effect_category', undefined);
    r.ai_effect = readInt(m, 'ai_effect', undefined);
    r.user_id = readText(m, 'user_id', undefined);
    r.username = readText(m, 'username', undefined);
    r.profile_username = readText(m, 'profile_username', undefined);
    r.profile_image = readText(m, 'profile_image', undefined);
    r.effect_name = readText(m, 'effect_name', undefined);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      sequence: this.sequence ?? null,
      selected_sequence: this.selected_sequence ?? null,
      label: this.label ?? null,
      image: this.image ?? null,
      share_link: this.share_link ?? null,
      looks: this.looks ?? null,
      effect_category: this.effect_category ?? null,
      ai_effect: this.ai_effect ?? null,
      user_id: this.user_id ?? null,
      username: this.username ?? null,
      profile_username: this.profile_username ?? null,
      profile_image: this.profile_image ?? null,
      effect_name: this.effect_name ?? null,
    };
  }
}

/** A step record that carries the new picture and its session: the only kind of step answer the editors apply. */
export type UsableStep = ReplayLookList & { image: string; looks: number };

/**
 * The decoded body of a step answer read as a usable step record, or undefined: anything that is not a step
 * record, or a record without "image" or "looks", is a failed step, whatever the answer's status.
 */
export function usableStepReply(body: unknown): UsableStep | undefined {
  const record = tryParse(() => ReplayLookList.fromJson(body));
  if (!(record instanceof ReplayLookList)) return undefined;
  return record.image !== undefined && record.looks !== undefined ? (record as UsableStep) : undefined;
}
