/** What the file adapters share: naming new files by what their bytes hold, and the one rule for a download. */

/** Known signatures at the start of a file, with the extension and type they stand for. */
const SIGNATURES: { ext: string; type: string; test: (b: Uint8Array) => boolean }[] = [
  { ext: 'png', type: 'image/png', test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47]) },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { ext: 'gif', type: 'image/gif', test: (b) => starts(b, [0x47, 0x49, 0x46, 0x38]) },
  { ext: 'webp', type: 'image/webp', test: (b) => starts(b, [0x52, 0x49, 0x46, 0x46]) && ascii(b, 8, 'WEBP') },
  { ext: 'webm', type: 'video/webm', test: (b) => starts(b, [0x1a, 0x45, 0xdf, 0xa3]) },
  {
    ext: 'heic',
    type: 'image/heic',
    test: (b) => ascii(b, 4, 'ftyp') && ['heic', 'heix', 'mif1'].some((brand) => ascii(b, 8, brand)),
  },
  { ext: 'mp4', type: 'video/mp4', test: (b) => ascii(b, 4, 'ftyp') },
];

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

function starts(bytes: Uint8Array, prefix: number[]): boolean {
  return prefix.every((v, i) => bytes[i] === v);
}

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  return [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));
}

/**
 * The extension and type of `bytes`: read from their first bytes when they are a known picture or video, else
 * from `type` (a content type such as "image/png; charset=..."), else "bin".
 */
export function kindOfBytes(bytes: Uint8Array, type = ''): { ext: string; type: string } {
  const known = SIGNATURES.find((s) => s.test(bytes));
  if (known) return { ext: known.ext, type: known.type };
  const declared = type.split(';')[0].trim().toLowerCase();
  const ext = EXTENSION_OF_TYPE[declared];
  return ext ? { ext, type: declared } : { ext: 'bin', type: declared || 'application/octet-stream' };
}

/** A new file name: the time in milliseconds, a random part, and `ext` ("1766750000000-k3f9q2ax.png"). */
export function uniqueFileName(ext: string, now = Date.now(), random = Math.random): string {
  let part = '';
  while (part.length < 8) part += Math.floor(random() * 36).toString(36);
  return `${now}-${part}.${ext}`;
}

/**
 * Fetches `url` and gives its body and declared type, only when the answer has a 2xx status and a non-empty body;
 * null for any other answer and when nothing answers.
 */
export async function fetchBody(url: string): Promise<{ bytes: Uint8Array; type: string } | null> {
  try {
    const response = await fetch(url);
    if (response.status < 200 || response.status > 299) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) return null;
    return { bytes, type: response.headers.get('content-type') ?? '' };
  } catch (e) {
    if (__DEV__) console.log('download failed', url, e);
    return null;
  }
}
