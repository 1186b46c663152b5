/** What the link that launched the app asks to open. */
export type LaunchTarget =
  { kind: 'user'; userId: string } | { kind: 'look'; lookId: string } | { kind: 'product'; productId: string };

const DIGITS = /^\d+$/;

/**
 * Reads a launch link by its path segments, in this order: "userprofile" (query "userid"), "looks" and "products"
 * (the id is the path's last part). An id that is not digits makes the link count for nothing.
 */
export function parseLaunchLink(link: string | null | undefined): LaunchTarget | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  // For a custom scheme (quillarden://looks/12) the first segment stands where the host is.
  const path = url.protocol === 'http:' || url.protocol === 'https:' ? url.pathname : `/${url.host}${url.pathname}`;
  const segments = path.split('/').filter((s) => s.length > 0);
  const last = path.substring(path.lastIndexOf('/') + 1);
  if (segments.includes('userprofile')) {
    const userId = url.searchParams.get('userid') ?? '';
    return DIGITS.test(userId) ? { kind: 'user', userId } : null;
  }
  if (segments.includes('looks')) return DIGITS.test(last) ? { kind: 'look', lookId: last } : null;
  if (segments.includes('products')) return DIGITS.test(last) ? { kind: 'product', productId: last } : null;
  return null;
}
