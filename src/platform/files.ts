import { File, Paths } from 'expo-file-system';

/** The app's own folders and files. */
export interface Files {
  documentsDirectory(): string;
  temporaryDirectory(): string;
  exists(uri: string): Promise<boolean>;
}

export function createFiles(): Files {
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
  };
}
