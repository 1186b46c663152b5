import { LookSaveCropImageResponse } from '../../model/response/look_save_crop_image_response';
import { apiUri } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import { sendMultipart, type MultipartRequest } from '../../network/multipart_request';
import { NetworkUtil } from '../../network/network_util';
import { readOutcome, type Outcome } from '../../network/outcome';

/** The look-image upload and the look caption. */
export class LookCreateService {
  private readonly _netUtil = new NetworkUtil();

  updateLookDescription(body: Record<string, unknown>): Promise<Outcome<unknown>> {
    return this._netUtil.post(apiUri('looks/look-description/', undefined, ''), body, storedTokenHeaders(true));
  }

  /** The upload of a look image; the answer is read as the new look's record. */
  async saveLookCropImageMultipart(request: MultipartRequest): Promise<Outcome<LookSaveCropImageResponse>> {
    const answer = await sendMultipart(request);
    if (__DEV__ && answer.ok) console.log('Upload fileresponse ::: ', answer.value);
    return readOutcome(answer, (body) => LookSaveCropImageResponse.fromJson(body));
  }
}
