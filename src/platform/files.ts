import { File, Paths } from 'expo-file-system';

import { fetchBody, kindOfBytes, uniqueFileName } from './file_bytes';

/** The app's own folders and files. Addresses are file:// URIs natively; blob:, data: or http(s) ones on web. */
export interface Files {
  documentsDirectory(): string;
  temporaryDirectory(): string;
  /** Whether the address still names a readable file: a photo kept from an earlier run may be gone. */
  exists(uri: string): Promise<boolean>;
  /**
   * Writes `bytes` into the temporary folder under a name no other file has (the time, a random part and the
   * extension of what the bytes hold; `type` names it when the bytes do not tell, `extension` overrides it) and
   * gives the new file's address.
   */
  writeTemporary(bytes: Uint8Array, type?: string, extension?: string): Promise<string>;
  /** Writes `bytes` into the documents folder as `name` (an earlier file of that name is replaced); its address. */
  writeDocument(name: string, bytes: Uint8Array): Promise<string>;
  /** The whole content at `uri`; rejects when it cannot be read. */
  read(uri: string): Promise<Uint8Array>;
  /**
   * Downloads `url` into a new temporary file and gives its address. Only a 2xx answer with a non-empty body
   * counts: any other answer, or none, gives null and writes nothing. `extension` names the file's kind when the
   * address says it (else the bytes tell).
   */
  download(url: string, extension?: string): Promise<string | null>;
}

export function createFiles(): Files {
  const writeTemporary = async (bytes: Uint8Array, type?: string, extension?: string) => {
    const ext = extension ?? kindOfBytes(bytes, type).ext;
    let file = new File(Paths.cache, uniqueFileName(ext));
    // Names already carry the time and a random part; a file that still holds the name keeps it all the same.
    while (file.exists) file = new File(Paths.cache, uniqueFileName(ext));
    file.create();
    file.write(bytes);
    return file.uri;
  };
  return {
    documentsDirectory: () => Paths.document.uri,
    temporaryDirectory: () => Paths.cache.uri,
    exists: async (uri) => {
      try {
        return new File(uri).exists;
      } catch {
        return false;
      }
    },
    writeTemporary,
    writeDocument: async (name, bytes) => {
      const file = new File(Paths.document, name);
      file.create({ overwrite: true });
      file.write(bytes);
      return file.uri;
    },
    read: async (uri) => new File(uri).bytes(),
    download: async (url, extension) => {
      const body = await fetchBody(url);
      return body ? writeTemporary(body.bytes, body.type, extension) : null;
    },
  };
}
