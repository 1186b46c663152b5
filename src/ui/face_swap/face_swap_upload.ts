import { apiUri } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import type { MultipartRequest } from '../../network/multipart_request';
import { Random, RandomString, uploadFileName } from '../../helper/random_string';

/**
 * The face-swap upload to the API host: the cropped face photo as "uimage" (named "baseImage" + 0..999 + a random
 * text + ".png"), then "ai_effect" and "effect_category" in decimal, with the stored token's headers.
 */
export function faceSwapUpload(
  photo: string,
  effectCategory: number,
  aiEffect: number,
  random: Random = new Random(Date.now()),
): MultipartRequest {
  if (__DEV__) console.log('testing', 'effect category id = ', effectCategory, 'effect id = ', aiEffect);
  return {
    url: apiUri('looks/look/'),
    headers: storedTokenHeaders(true),
    parts: [
      { field: 'uimage', file: photo, type: 'image/jpeg', name: uploadFileName(random, RandomString()) },
      { field: 'ai_effect', value: String(aiEffect) },
      { field: 'effect_category', value: String(effectCategory) },
    ],
  };
}
