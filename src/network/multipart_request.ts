import { Platform } from 'react-native';

export type MultipartFile = {
  /** Form field name. */
  field: string;
  /** Local address of the file (file:// on native; blob:, data: or http(s): on web). */
  uri: string;
  /** File name sent with the part. */
  name: string;
  /** Content type of the part. */
  type: string;
};

/** A multipart request, built by the screen that uploads and sent through the plain HTTP client. */
export type MultipartRequest = {
  url: string;
  method?: 'POST' | 'PUT';
  headers?: Record<string, string>;
  fields?: Record<string, string>;
  files?: MultipartFile[];
};

/** The form data of a request; on web the files are read into blobs first. */
export async function toFormData(request: MultipartRequest): Promise<FormData> {
  const form = new FormData();
  for (const [k, v] of Object.entries(request.fields ?? {})) form.append(k, v);
  for (const file of request.files ?? []) {
    if (Platform.OS === 'web') {
      const blob = await (await fetch(file.uri)).blob();
      form.append(file.field, blob, file.name);
    } else {
      // React Native's FormData takes a file descriptor object.
      form.append(file.field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
    }
  }
  return form;
}

/** File name without its folders. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.substring(clean.lastIndexOf('/') + 1);
}
