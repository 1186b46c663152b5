/*
 * Reads the signed-in user's liked looks and products and posts changes to them. Every call asks
 * for headers with true and returns its Outcome without reading the body. First and later pages
 * share an address and differ only by the `page` value.
 */
import { apiUri } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import { NetworkUtil } from '../../network/network_util';
import type { Outcome } from '../../network/outcome';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';

/**
 * Looked up for each request, so a language change needs no new service object.
 */
function langCode(): string {
  return new QuillardenSharedPreferences().getSharePreference().getString('language_code') ?? '';
}

/** The signed-in user's liked looks and products (pages by number), and liking them. */
export class WishlistService {
  private readonly _netUtil = new NetworkUtil();

  async getWishListLooks(): Promise<Outcome<unknown>> {
    return this._netUtil.get(apiUri('social/get_wishlist_looks', { lang_code: langCode() }), {
      headers: storedTokenHeaders(true),
    });
  }

  /** The page that a "next" address names (its number). */
  async getNextUserLooks(page: number): Promise<Outcome<unknown>> {
    // The language is repeated along with the page number; page 3 is sent as the text "3".
    return this._netUtil.get(apiUri('social/get_wishlist_looks', { page: String(page), lang_code: langCode() }), {
      headers: storedTokenHeaders(true),
    });
  }

  /**
   * Unlike the looks, products are requested without a language.
   */
  async getWishListProduct(): Promise<Outcome<unknown>> {
    return this._netUtil.get(apiUri('social/get_wishlist_products'), { headers: storedTokenHeaders(true) });
  }

  async getNextUserProduct(page: number): Promise<Outcome<unknown>> {
    return this._netUtil.get(apiUri('social/get_wishlist_products', { page: String(page) }), {
      headers: storedTokenHeaders(true),
    });
  }

  /**
   * The body names the look but not the wanted state, so this one call serves both liking and
   * unliking.
   */
  async lookLikeOrDisLike(body: { looks_id: number }): Promise<Outcome<unknown>> {
    return this._netUtil.post(apiUri('social/like_or_dislike'), body, storedTokenHeaders(true));
  }

  /**
   * Works as for looks, except that the product id is text and not a number.
   */
  async productLikeOrDisLike(body: { products_id: string }): Promise<Outcome<unknown>> {
    return this._netUtil.post(apiUri('social/product_like_or_dislike'), body, storedTokenHeaders(true));
  }
}
