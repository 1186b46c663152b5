import { profilePhotoKind } from '../profile_photo';

describe('the profile image value', () => {
  test.each([
    ['https://cdn.example.com/u/1.png', 'network'],
    ['http://127.0.0.1:8090/media/user_1.png', 'network'],
    ['', 'placeholder'],
    ['no_image', 'placeholder'],
    ['0123456789', 'placeholder'],
    ['/data/a/57.jpg', 'file'],
    ['file:///cache/1766750000000-k3f9q2ax.jpg', 'file'],
    ['blob:https://127.0.0.1:8091/5f3c#1766750000000-k3f9q2ax.jpg', 'file'],
    ['data:image/jpeg;base64,/9j/', 'file'],
  ])('%p is a %s photo', (value, kind) => {
    expect(profilePhotoKind(value)).toBe(kind);
  });
});
