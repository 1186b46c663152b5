import { fetchBody, kindOfBytes, uniqueFileName } from './file_bytes';
import type { Files } from './files';
import { keepBlob, keptBlob, loadBlob } from './web_blobs';

/**
 * The web build has no file system of its own: the browser keeps the database, and files are Blobs in memory behind
 * object URLs (they end with the page; an address kept from an earlier visit no longer resolves).
 */
export function createFiles(): Files {
  const writeTemporary = async (bytes: Uint8Array, type?: string, extension?: string) => {
    const kind = kindOfBytes(bytes, type);
    const name = uniqueFileName(extension ?? kind.ext);
    return keepBlob(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: kind.type }), name);
  };
  return {
    documentsDirectory: () => '',
    temporaryDirectory: () => '',
    exists: async (uri) => {
      if (keptBlob(uri)) return true;
      if (uri.startsWith('data:') || /^https?:/.test(uri)) return true;
      if (!uri.startsWith('blob:')) return false;
      // An object URL of another part of the page, or one that was revoked or belongs to an earlier visit.
      try {
        await loadBlob(uri);
        return true;
      } catch {
        return false;
      }
    },
    writeTemporary,
    writeDocument: async (name, bytes) =>
      keepBlob(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: kindOfBytes(bytes).type }), name),
    read: async (uri) => new Uint8Array(await (await loadBlob(uri)).arrayBuffer()),
    download: async (url, extension) => {
      const body = await fetchBody(url);
      return body ? writeTemporary(body.bytes, body.type, extension) : null;
    },
  };
}
