import type { Files } from './files';

/** The web build has no file system of its own: the browser keeps the database and picked files (blob: URLs). */
export function createFiles(): Files {
  return {
    documentsDirectory: () => '',
    temporaryDirectory: () => '',
    exists: async (uri) => uri.length > 0,
  };
}
