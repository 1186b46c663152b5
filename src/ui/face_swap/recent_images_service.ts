import { nextPageNumber, type PageSource } from '../../helper/paged_list';
import { RecentImage, RecentImageUsedInLooks } from '../../model/recentImage/recent_images';
import { getJson } from '../../network/plain_client';
import { readOutcome, type Outcome } from '../../network/outcome';

/** The user's earlier face photos, a page at a time. */
export class RecentImagesService {
  /** The first page, or page `page` (the number that the "next" address of the page before names). */
  getRecentUserLooks(page?: number): Promise<Outcome<unknown>> {
    return getJson('looks/recentuserlooks/', page === undefined ? {} : { page: String(page) }, { token: 'required' });
  }
}

/** The pages of earlier photos: "results" (none counts as an empty page) and the page number of "next". */
export function recentImagePages(service: RecentImagesService): PageSource<RecentImage, number> {
  return async (page) =>
    readOutcome(await service.getRecentUserLooks(page), (body) => {
      const reply = RecentImageUsedInLooks.fromJson(body);
      return { items: reply.results ?? [], next: nextPageNumber(reply.next) };
    });
}
