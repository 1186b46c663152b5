import { TaggingDropDownDetailsResponse } from '../../model/response/tagging_drop_down_details_response';
import { apiUri } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import { sendMultipart, type MultipartPart } from '../../network/multipart_request';
import { NetworkUtil } from '../../network/network_util';
import { readOutcome, type Outcome } from '../../network/outcome';

/** The tag form's drop-down lists and the save of a tag. */
export class TagginDetailsService {
  private readonly _netUtil = new NetworkUtil();

  async getLookTaggingDropDownDetails(): Promise<Outcome<TaggingDropDownDetailsResponse>> {
    const answer = await this._netUtil.get(apiUri('products/dropdown/', undefined, ''), {
      headers: storedTokenHeaders(true),
    });
    return readOutcome(answer, (body) => TaggingDropDownDetailsResponse.fromJson(body));
  }

  /** Sends the tag form, parts in the given order; the reply is read only for the new tag's "id", as text. */
  async saveTaggingDetails(parts: MultipartPart[]): Promise<Outcome<string>> {
    const answer = await sendMultipart({ url: apiUri('looks/tag/'), headers: storedTokenHeaders(true), parts });
    return readOutcome(answer, (body) => {
      const id = (body as { id?: unknown } | null)?.id;
      if (id === undefined || id === null) throw new Error('the tag has no id');
      return String(id);
    });
  }
}
