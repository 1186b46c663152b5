import type { Outcome } from '../../network/outcome';
import { deletePath, postForm } from '../../network/plain_client';

/** The result screen's requests, each with the stored token, form-encoded. */
export class ProcessedLookService {
  /** Registers the result in the user's own gallery. */
  addInMyimagegallery(lookId: string): Promise<Outcome<unknown>> {
    return postForm('looks/myimagegallery_add_or_remove', { looksid_id: lookId }, { token: 'required' });
  }

  /** Deletes the user's own look (the path has no "/api/v1/" prefix). */
  deleteLook(lookId: string): Promise<Outcome<unknown>> {
    return deletePath(`looks/look/${encodeURIComponent(lookId)}/`, { prefix: '', token: 'required' });
  }

  /** Publishes the look, or unpublishes it (the service flips the flag). */
  lookPublish(body: { id: string; description: string }): Promise<Outcome<unknown>> {
    if (__DEV__) console.log('data :: ', body);
    return postForm('looks/look-description/', body, { token: 'required' });
  }
}
