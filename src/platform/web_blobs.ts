/**
 * The browser's files: Blobs kept in memory behind object URLs. Each address ends in "#" and the file's name
 * ("blob:http://host/1f0c…#1766750000000-k3f9q2ax.png"), which the browser ignores when it loads the address, so a
 * picture or a video shown from it still has its name and extension.
 */
const blobs = new Map<string, { blob: Blob; name: string }>();

const withoutName = (uri: string) => uri.split('#')[0];

/** Keeps `blob` under a new object URL that carries `name`. */
export function keepBlob(blob: Blob, name: string): string {
  const url = URL.createObjectURL(blob);
  blobs.set(url, { blob, name });
  return `${url}#${name}`;
}

/** The Blob kept behind an address of `keepBlob`, or undefined for any other address. */
export function keptBlob(uri: string): Blob | undefined {
  return blobs.get(withoutName(uri))?.blob;
}

/** The Blob at `uri`: a kept one, else whatever blob:, data: or http(s) address the browser can load. */
export async function loadBlob(uri: string): Promise<Blob> {
  const kept = keptBlob(uri);
  if (kept) return kept;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${response.status} from ${uri}`);
  return response.blob();
}

/**
 * The file at `uri` as a Blob of `type` for a form: a kept Blob goes as it is, without its bytes being read into the
 * page and copied into a new Blob (for a photo of a few megabytes that copy held an upload back by tens of
 * milliseconds); any other address is read by `read`.
 */
export async function blobToSend(uri: string, type: string, read: (uri: string) => Promise<Uint8Array>): Promise<Blob> {
  const kept = keptBlob(uri);
  if (kept) return kept.type === type ? kept : kept.slice(0, kept.size, type);
  return new Blob([(await read(uri)) as Uint8Array<ArrayBuffer>], { type });
}

/** The file name behind an address of `keepBlob`, else the last part of the address's path. */
export function blobName(uri: string): string {
  const kept = blobs.get(withoutName(uri));
  if (kept) return kept.name;
  const path = uri.split(/[?#]/)[0];
  return path.substring(path.lastIndexOf('/') + 1);
}

/** Hands a kept file to the browser as a download under its own name. */
export function downloadKeptFile(uri: string): void {
  const blob = keptBlob(uri);
  if (!blob) throw new Error(`not a kept file: ${uri}`);
  const anchor = document.createElement('a');
  anchor.href = uri.split('#')[0];
  anchor.download = blobName(uri);
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

/** Lets a kept file go: its address no longer loads. */
export function forgetBlob(uri: string): void {
  const url = withoutName(uri);
  if (!blobs.delete(url)) return;
  URL.revokeObjectURL(url);
}
