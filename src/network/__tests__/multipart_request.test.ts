/*
 * Pins how baseName picks a file name: a slash inside a query or fragment must not split it, a
 * blob address yields its fragment when it has one, and a trailing slash yields an empty name.
 */
import { baseName } from '../multipart_request';

describe('baseName', () => {
  test.each([
    ['file:///data/user/0/app/cache/clip.mp4', 'clip.mp4'],
    ['/storage/emulated/0/DCIM/IMG_01.jpg', 'IMG_01.jpg'],
    ['clip.mp4', 'clip.mp4'],
    ['https://cdn.example.com/v/clip.mp4?sig=a/b.mov&x=1', 'clip.mp4'],
    ['https://cdn.example.com/v/clip.mp4#t=1/2', 'clip.mp4'],
    ['blob:http://127.0.0.1:8091/5f3c?name=x/y', '5f3c'],
    ['blob:https://127.0.0.1:8091/5f3c#1766750000000-k3f9q2ax.jpg', '1766750000000-k3f9q2ax.jpg'],
    ['file:///cache/folder/', ''],
  ])('%s is named %p', (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});
