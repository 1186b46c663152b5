/*
 * Asks the service to delete a saved product tag, using the stored token.
 */
import { apiUri } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import { NetworkUtil } from '../../network/network_util';
import type { Outcome } from '../../network/outcome';

/** The removal of a saved product tag. */
export class ImageTagService {
  private readonly _netUtil = new NetworkUtil();

  DeleteTag(tagId: string): Promise<Outcome<unknown>> {
    // Encoding keeps an id with a slash in one path segment; '502' gives looks/tag/502/.
    return this._netUtil.delete(
      apiUri(`looks/tag/${encodeURIComponent(tagId)}/`, undefined, ''),
      storedTokenHeaders(true),
    );
  }
}
