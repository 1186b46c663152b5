/** An address without one trailing "/": web views report "https://a.b/" for "https://a.b". */
function withoutTrailingSlash(address: string): string {
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

/**
 * Whether the page view of `pageAddress` may load `requestUrl`: only the page itself, or its mobile form (every
 * "www" in the address replaced by "m"). Links and redirects elsewhere are refused.
 */
export function shouldLoadPage(requestUrl: string, pageAddress: string): boolean {
  const request = withoutTrailingSlash(requestUrl);
  return (
    request === withoutTrailingSlash(pageAddress) || request === withoutTrailingSlash(pageAddress.replace(/www/g, 'm'))
  );
}
