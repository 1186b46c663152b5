import { v1 } from 'uuid';

/** A version-1 (time-based) UUID in its usual text form. */
export function timeUuid(): string {
  return v1();
}
