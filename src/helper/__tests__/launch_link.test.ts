/*
 * Checks how a launch link becomes a user, look or product target, or null when it names none. A
 * user's id is read from the query, even with further path segments, while look and product ids
 * come from the path. Ids with other characters mixed in, such as `12abc`, are refused, not cut
 * short.
 */
import { parseLaunchLink } from '../launch_link';

describe('parseLaunchLink', () => {
  test.each([
    ['https://quillarden.app/userprofile?userid=42', { kind: 'user', userId: '42' }],
    ['https://quillarden.app/userprofile/looks/7?userid=42', { kind: 'user', userId: '42' }],
    ['https://quillarden.app/looks/123', { kind: 'look', lookId: '123' }],
    ['quillarden://looks/123', { kind: 'look', lookId: '123' }],
    ['https://quillarden.app/products/9', { kind: 'product', productId: '9' }],
    ['http://127.0.0.1:8091/looks/55', { kind: 'look', lookId: '55' }],
    ['https://quillarden.app/looks/', null],
    ['https://quillarden.app/looks/12abc', null],
    ['https://quillarden.app/looks/..%2F..%2Fadmin', null],
    ['https://quillarden.app/userprofile?userid=4%202', null],
    ['https://quillarden.app/userprofile', null],
    ['https://quillarden.app/', null],
    ['https://quillarden.app/other/5', null],
    ['not a link', null],
    [null, null],
  ])('%s', (link, target) => {
    expect(parseLaunchLink(link)).toEqual(target);
  });
});
