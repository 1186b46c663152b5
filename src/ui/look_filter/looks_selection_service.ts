import { ReplayLook } from '../../model/replay/replay_look';
import { readOutcome, type Outcome } from '../../network/outcome';
import { getJson, listOf, postForm } from '../../network/plain_client';

/** The look filter screen's own requests: a look's step images and the like toggle. */
export class LooksSelectionService {
  /** The step images of a look, in the order the service sends them; open to guests. */
  async getReplayLooks(lookId: number): Promise<Outcome<ReplayLook[]>> {
    const answer = await getJson('search/replay_by_looksid/', { from: '0', looksid: String(lookId) });
    return readOutcome(answer, (body) => listOf(body, 'result').map((step) => ReplayLook.fromJson(step)));
  }

  /** Likes the look, or takes the like back (the service toggles it); needs a token. */
  likeOrDislike(lookId: number): Promise<Outcome<unknown>> {
    return postForm('social/like_or_dislike', { looks_id: String(lookId) }, { token: 'required' });
  }
}
