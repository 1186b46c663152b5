/*
 * Checks the address, the order of the form fields and the token flag in the request that
 * faceSwapUpload returns, for each pairing of server and build kind.
 */
import { asBuild } from '../../../../jest/fakes';
import { Config } from '../../../util/config';
import { faceSwapUpload, type FaceSwapServer } from '../face_swap_upload';

describe('where the face-swap upload goes', () => {
  // Read while the tests are being declared, before one of them overwrites the shared Config, so
  // afterEach can put the real values back.
  const saved = { api: Config.apiUrl, faceSwap: Config.faceSwapUrl };
  afterEach(() => Object.assign(Config, { apiUrl: saved.api, faceSwapUrl: saved.faceSwap }));

  test.each<[FaceSwapServer, boolean, string]>([
    ['api', true, 'http://api.example/api/v1/looks/look/'],
    ['faceSwap', true, 'http://swap.example:8000/api/v1/looks/look/'],
    // A production build sends the token and the photo over HTTPS only.
    ['api', false, 'https://api.example/api/v1/looks/look/'],
    ['faceSwap', false, 'https://swap.example:8000/api/v1/looks/look/'],
  ])('%s server, development build %s: %s', async (server, development, url) => {
    // Both settings use http, so the https expected in the production rows must come from building
    // the request; port 8000 stays.
    Config.apiUrl = 'http://api.example';
    Config.faceSwapUrl = 'http://swap.example:8000';
    const request = await asBuild(development, () => faceSwapUpload('file:///cache/face.jpg', 18, 4, server));
    expect(request.url).toBe(url);
    expect(request.parts.map((p) => p.field)).toEqual(['uimage', 'ai_effect', 'effect_category']);
    expect(request.headers).toEqual(expect.objectContaining({ tokenRequired: true }));
  });
});
