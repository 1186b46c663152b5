// uuid draws its random parts from crypto.getRandomValues, which React Native lacks until this polyfill runs.
import 'react-native-get-random-values';
import { v1 } from 'uuid';

/** A version-1 (time-based) UUID in its usual text form. */
export function timeUuid(): string {
  return v1();
}
