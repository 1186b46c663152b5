import type { Files } from './files';

/** The web build has no file system of its own: the browser keeps the database and downloads. */
export function createFiles(): Files {
  return {
    documentsDirectory: () => '',
    temporaryDirectory: () => '',
  };
}
