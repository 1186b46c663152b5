import { makeObservable, observable, runInAction } from 'mobx';

import { nextAddressPages, PagedList } from '../helper/paged_list';
import { Results } from '../model/wishlist/wishlist_looks';
import { ResultsProducts } from '../model/wishlist/wishlist_product_responce';
import { ErrorHelper } from '../network/error_helper';
import type { WishlistService } from '../ui/social/wishlist_service';

/** What the bag button of a product asks of its view. */
export type BagAction = 'nothing' | 'noSize' | 'chooseSize';

/**
 * The bag button's rule: a product with a chosen size does nothing, one without sizes says so, any other opens
 * the size sheet.
 */
export function bagActionOf(product: ResultsProducts): BagAction {
  if (product.size_ordered !== undefined && product.size_ordered !== '') return 'nothing';
  if (product.sizeTexts.length === 0) return 'noSize';
  return 'chooseSize';
}

/** A wishlist entry or product whose heart the screen shows: "is_liked" is observed. */
function liked<T extends { is_liked: boolean | undefined }>(item: T): T {
  return makeObservable(item, { is_liked: observable });
}

/**
 * The wishlist screen: the liked looks (tab 0) and products (tab 1), each paged by the "next" address of its
 * answers, with hearts that like and unlike, and the products' size choice for the bag.
 */
export class MyWishlistProvider {
  readonly looks: PagedList<Results>;
  readonly products: PagedList<ResultsProducts>;

  constructor(readonly wishlistService: WishlistService) {
    this.looks = new PagedList({
      source: nextAddressPages(
        (page) => (page === undefined ? wishlistService.getWishListLooks() : wishlistService.getNextUserLooks(page)),
        (json) => liked(Results.fromJson(json)),
      ),
    });
    this.products = new PagedList({
      source: nextAddressPages(
        (page) =>
          page === undefined ? wishlistService.getWishListProduct() : wishlistService.getNextUserProduct(page),
        (json) => makeObservable(liked(ResultsProducts.fromJson(json)), { size_ordered: observable }),
      ),
    });
  }

  /** The screen is shown: both first pages at once, the looks first. */
  open(): void {
    void this.getLooks();
    void this.getProduct();
  }

  getLooks(): Promise<void> {
    return this.looks.start();
  }

  getProduct(): Promise<void> {
    return this.products.start();
  }

  /** A look's heart: the liked look is the entry's "looks"; a confirmed answer flips the entry's "is_liked". */
  async onClickOfLike(entry: Results): Promise<void> {
    if (entry.looks === undefined) return;
    const answer = await this.wishlistService.lookLikeOrDisLike({ looks_id: entry.looks });
    if (!answer.ok) {
      if (__DEV__) console.log('like failed', new ErrorHelper().getErrorType(answer.problem));
      return;
    }
    runInAction(() => (entry.is_liked = !(entry.is_liked ?? false)));
  }

  /** A product's heart, the same way with "products_id". */
  async onClickOfPorductLike(product: ResultsProducts): Promise<void> {
    if (product.product_id === undefined) return;
    const answer = await this.wishlistService.productLikeOrDisLike({ products_id: product.product_id });
    if (!answer.ok) {
      if (__DEV__) console.log('product like failed', new ErrorHelper().getErrorType(answer.problem));
      return;
    }
    runInAction(() => (product.is_liked = !(product.is_liked ?? false)));
  }

  /** The size the sheet returned becomes the product's "size_ordered" (no request: there is no bag here). */
  chooseSize(product: ResultsProducts, size: string | undefined): void {
    if (size === undefined) return;
    runInAction(() => (product.size_ordered = size));
  }

  dispose(): void {
    this.looks.dispose();
    this.products.dispose();
  }
}
