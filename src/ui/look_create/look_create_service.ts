import { apiUri } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import { toFormData, type MultipartRequest } from '../../network/multipart_request';
import { NetworkUtil, type NetworkResult } from '../../network/network_util';

/** An upload whose answer was not a success: a non-2xx status, or a body that is not JSON. */
export class UploadFailure {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {}
}

/** The look-image upload and the look caption. */
export class LookCreateService {
  private readonly _netUtil = new NetworkUtil();

  async updateLookDescription(body: Record<string, unknown>): Promise<NetworkResult> {
    return this._netUtil.post(apiUri('looks/look-description/', undefined, ''), body, storedTokenHeaders(true));
  }

  /**
   * Sends the upload through the plain HTTP client. The returned promise completes (with nothing) once the answer
   * has begun; `callback` gets the decoded answer later, or an `UploadFailure`. A failed send completes the promise
   * with the exception and never calls the callback.
   */
  async saveLookCropImageMultipart(request: MultipartRequest, callback: (value: unknown) => void): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method ?? 'POST',
        headers: request.headers,
        body: await toFormData(request),
      });
    } catch (e) {
      if (__DEV__) console.log(e);
      return e;
    }
    if (__DEV__) console.log(response.status);
    void response
      .text()
      .then((text) => {
        let decoded: unknown;
        try {
          decoded = JSON.parse(text);
        } catch {
          callback(new UploadFailure(response.status, text));
          return;
        }
        if (__DEV__) console.log('Upload fileresponse ::: ', decoded);
        callback(response.ok ? decoded : new UploadFailure(response.status, text));
      })
      .catch(() => callback(new UploadFailure(response.status, '')));
    return undefined;
  }
}
