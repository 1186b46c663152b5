import { apiUri, secureBase } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import type { MultipartRequest } from '../../network/multipart_request';
import { Random, RandomString, uploadFileName } from '../../helper/random_string';
import { Config } from '../../util/config';

/** Where a face-swap upload goes: the API host, or the face-swap server (the video player's "Swap Face"). */
export type FaceSwapServer = 'api' | 'faceSwap';

const UPLOAD_PATH = 'looks/look/';

function uploadAddress(server: FaceSwapServer): string {
  return server === 'api' ? apiUri(UPLOAD_PATH) : `${secureBase(Config.faceSwapUrl)}/api/v1/${UPLOAD_PATH}`;
}

/**
 * The face-swap upload: the face photo as "uimage" (named "baseImage" + 0..999 + a random text + ".png"), then
 * "ai_effect" and "effect_category" in decimal, with the stored token's headers (none stored: the client renews it
 * first and sends nothing when nobody is signed in).
 */
export function faceSwapUpload(
  photo: string,
  effectCategory: number,
  aiEffect: number,
  server: FaceSwapServer = 'api',
  random: Random = new Random(Date.now()),
): MultipartRequest {
  if (__DEV__) console.log('testing', 'effect category id = ', effectCategory, 'effect id = ', aiEffect);
  return {
    url: uploadAddress(server),
    headers: storedTokenHeaders(true),
    parts: [
      { field: 'uimage', file: photo, type: 'image/jpeg', name: uploadFileName(random, RandomString()) },
      { field: 'ai_effect', value: String(aiEffect) },
      { field: 'effect_category', value: String(effectCategory) },
    ],
  };
}
