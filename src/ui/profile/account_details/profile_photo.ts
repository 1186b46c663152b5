/**
 * What the profile image value of the app-wide state holds: a picture on the service (a web address), the short
 * placeholder of a user without a photo, or a local file (a photo just cropped on this device). On web a local
 * file is a blob:, data: or file: address, which may contain "https://" itself.
 */
export type ProfilePhotoKind = 'network' | 'placeholder' | 'file';

export function profilePhotoKind(value: string): ProfilePhotoKind {
  if (/^(blob|data|file):/i.test(value)) return 'file';
  if (/^https?:\/\//i.test(value) || value.includes('https://')) return 'network';
  if (value.length < 11) return 'placeholder';
  return 'file';
}
