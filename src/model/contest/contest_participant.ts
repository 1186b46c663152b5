import { asMap, readInt, readText, type JsonMap } from '../json_reader';

/** One participant of a contest as the service sends it; every field may be absent. */
export class ContestParticipant {
  id: number | undefined;
  userId: string | undefined;
  profileUsername: string | undefined;
  profileImage: string | undefined;
  username: string | undefined;
  gender: string | undefined;
  /** The event's id. */
  event: number | undefined;
  createdAt: string | undefined;
  updatedAt: string | undefined;

  /** Reads each key with its type: a value of another type fails the whole record. */
  static fromJson(json: unknown): ContestParticipant {
    const m = asMap(json, 'contest participant');
    const p = new ContestParticipant();
    p.id = readInt(m, 'id', undefined);
    p.userId = readText(m, 'user_id', undefined);
    p.profileUsername = readText(m, 'profile_username', undefined);
    p.profileImage = readText(m, 'profile_image', undefined);
    p.username = readText(m, 'username', undefined);
    p.gender = readText(m, 'gender', undefined);
    p.event = readInt(m, 'event', undefined);
    p.createdAt = readText(m, 'created_at', undefined);
    p.updatedAt = readText(m, 'updated_at', undefined);
    return p;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      profile_username: this.profileUsername ?? null,
      profile_image: this.profileImage ?? null,
      username: this.username ?? null,
      gender: this.gender ?? null,
      event: this.event ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
