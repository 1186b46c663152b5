import { Paths } from 'expo-file-system';

/** The app's own folders. */
export interface Files {
  documentsDirectory(): string;
  temporaryDirectory(): string;
}

export function createFiles(): Files {
  return {
    documentsDirectory: () => Paths.document.uri,
    temporaryDirectory: () => Paths.cache.uri,
  };
}
