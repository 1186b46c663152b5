import { isWeb } from '../platform/os';
import { platform } from '../platform/services';
import { blobToSend } from '../platform/web_blobs';
import { NetworkUtil, type RequestHeaders, type RequestOptions } from './network_util';
import { failure, type Outcome } from './outcome';

/** One part of a multipart form: a text field, or a local file sent under its base name. */
export type MultipartPart =
  | { field: string; value: string }
  | {
      field: string;
      /** Local address of the file (file:// on native; blob:, data: or http(s): on web). */
      file: string;
      /** Content type of the part. */
      type?: string;
      /** The file name sent with the part; the file's base name when absent. */
      name?: string;
    };

/** A multipart request, built by the screen that uploads; sent through `NetworkUtil` like every request. */
export type MultipartRequest = {
  url: string;
  method?: 'POST' | 'PUT';
  headers?: RequestHeaders;
  /** The parts in the order they are sent. */
  parts: MultipartPart[];
};

/**
 * File name without its folders, query or fragment; a file of the web build (a blob: address that ends in "#" and
 * the file's name) is named by that name.
 */
export function baseName(path: string): string {
  const hash = path.lastIndexOf('#');
  if (path.startsWith('blob:') && hash !== -1 && hash < path.length - 1) return path.slice(hash + 1);
  const clean = path.split(/[?#]/)[0];
  return clean.substring(clean.lastIndexOf('/') + 1);
}

/** The form data of a request, parts in order; on web the files are read (through `Files`) into blobs first. */
export async function toFormData(parts: readonly MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) {
      form.append(part.field, part.value);
      continue;
    }
    const type = part.type ?? 'application/octet-stream';
    if (isWeb()) {
      // A file the page keeps goes as its Blob; any other is read through Files, as every other read of a file. A
      // kept file has its own name behind the address's "#".
      const blob = await blobToSend(part.file, type, (uri) => platform().files.read(uri));
      form.append(part.field, blob, part.name ?? baseName(part.file));
    } else {
      // React Native's FormData takes a file descriptor object.
      form.append(part.field, { uri: part.file, name: part.name ?? baseName(part.file), type } as unknown as Blob);
    }
  }
  return form;
}

/**
 * Sends a multipart request through the one client, so it has the same time limit, renewal and outcome as every
 * other request. A file that cannot be read sends nothing and is the 'cannotConnect' problem.
 */
export async function sendMultipart(
  request: MultipartRequest,
  options: RequestOptions = {},
): Promise<Outcome<unknown>> {
  let form: FormData;
  try {
    form = await toFormData(request.parts);
  } catch (e) {
    return failure('cannotConnect', {
      detail: `a file part could not be read: ${e instanceof Error ? e.message : String(e)}`,
    });
  }
  const net = new NetworkUtil();
  const headers = request.headers ?? {};
  return request.method === 'PUT'
    ? net.put(request.url, headers, form, options)
    : net.post(request.url, form, headers, options);
}
