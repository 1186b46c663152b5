/*
 * Wraps a list of looks for reading and writing, leaving each item to Look.
 */
import { asMap, FormatError, type JsonMap } from '../json_reader';
import { Look } from '../look';

/** A page of looks under "result". */
export class TrendingLooksResponse {
  constructor(public result: Look[]) {}

  static fromJson(json: unknown): TrendingLooksResponse {
    const m = asMap(json, 'page');
    // A missing or null list fails here too; an empty one is accepted.
    if (!Array.isArray(m.result)) throw new FormatError('"result" is not a list');
    // One unreadable look fails the whole page.
    return new TrendingLooksResponse(m.result.map((item) => Look.fromJson(item)));
  }

  toJson(): JsonMap {
    return { result: this.result.map((look) => look.toJson()) };
  }
}
