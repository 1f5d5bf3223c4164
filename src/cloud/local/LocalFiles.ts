// Local file storage. Uploaded files are kept as data: URLs (memory, web) so
// that an <Image> can show the link as it is; a native app copies them into
// its document folder instead, since the device key-value store is small.
import { CloudError, type FilesPort } from '../ports';
import { base64ToBytes, bytesToBase64 } from './crypto';
import type { DeviceStorage } from './deviceStorage';

const FILE_PREFIX = 'korvana/file/';

export function normalizeStoragePath(path: string): string {
  if (typeof path !== 'string') throw new CloudError('invalid-argument', 'A storage path must be a string.');
  const p = path.split('/').filter((s) => s.length > 0).join('/');
  if (p.length === 0) throw new CloudError('invalid-root-operation', "The operation cannot be performed on a root reference, create a non-root reference using child, such as .child('file.png').");
  if (/[\r\n]/.test(p)) throw new CloudError('invalid-argument', 'A storage path must not contain CR or LF.');
  return p;
}

function notFound(uri: string): CloudError {
  return new CloudError('object-not-found', `No file could be read at '${uri}'.`);
}

type BlobLike = { type?: string; size?: number; arrayBuffer?: () => Promise<ArrayBuffer> };

/** Reads a Blob as a data: URL (FileReader on web and React Native; arrayBuffer where there is no FileReader). */
export async function blobToDataUrl(blob: BlobLike): Promise<string> {
  const Reader = (globalThis as { FileReader?: new () => FileReader }).FileReader;
  if (Reader) {
    return new Promise((resolve, reject) => {
      const r = new Reader();
      r.onload = () => resolve(String(r.result));
      r.onerror = () => reject(r.error ?? new Error('The file could not be read.'));
      r.readAsDataURL(blob as Blob);
    });
  }
  if (!blob.arrayBuffer) throw new Error('The file could not be read.');
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return `data:${blob.type || 'application/octet-stream'};base64,${bytesToBase64(bytes)}`;
}

export interface NativeFileCopier {
  /** Copies a local file (or a data: URL) to a file of its own; resolves with that file's URI. */
  copy(fromUri: string, storagePath: string): Promise<string>;
}

export class LocalFiles implements FilesPort {
  private readonly stored = new Map<string, string>();
  /** Local files that tests hand to the cloud (a picker's file: URIs cannot be read under Jest). */
  private readonly deviceFiles = new Map<string, string>();

  constructor(
    private readonly device: DeviceStorage | null,
    private readonly native: NativeFileCopier | null,
  ) {}

  putLocalFile(uri: string, content: string | Uint8Array, type = 'application/octet-stream'): void {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    this.deviceFiles.set(uri, `data:${type};base64,${bytesToBase64(bytes)}`);
  }

  /** The content of a local URI as a data: URL; object-not-found when it cannot be read. */
  async readLocal(uri: string): Promise<string> {
    if (typeof uri !== 'string' || uri.trim().length === 0) throw notFound(String(uri));
    const known = this.deviceFiles.get(uri);
    if (known) return known;
    if (uri.startsWith('data:')) return uri;
    try {
      const res = await fetch(uri);
      if (!res || (!res.ok && res.status !== 0)) throw new Error(`status ${res?.status}`);
      return await blobToDataUrl(await res.blob());
    } catch {
      throw notFound(uri);
    }
  }

  async upload(localUri: string, path: string): Promise<void> {
    const p = normalizeStoragePath(path);
    if (this.native && !this.deviceFiles.has(localUri)) {
      let url: string;
      try {
        url = await this.native.copy(localUri, p);
      } catch {
        throw notFound(localUri);
      }
      this.keep(p, url);
      return;
    }
    this.keep(p, await this.readLocal(localUri));
  }

  private keep(path: string, url: string): void {
    this.stored.set(path, url);
    this.device?.write([[FILE_PREFIX + path, url]]);
  }

  async getDownloadURL(path: string): Promise<string> {
    const p = normalizeStoragePath(path);
    const url = this.stored.get(p) ?? (await this.device?.read(FILE_PREFIX + p)) ?? null;
    if (url === null) throw new CloudError('object-not-found', `Object '${p}' does not exist.`);
    this.stored.set(p, url);
    return url;
  }
}

/** A data: URL's bytes (base64 or percent-encoded text). */
export function dataUrlBytes(url: string): Uint8Array {
  const comma = url.indexOf(',');
  const head = url.slice(0, comma);
  const body = url.slice(comma + 1);
  return head.endsWith(';base64') ? base64ToBytes(body) : new TextEncoder().encode(decodeURIComponent(body));
}

/** Native apps: uploaded files become files of the app's document folder. */
export function expoFileCopier(): NativeFileCopier {
  return {
    async copy(fromUri, storagePath) {
      const { Directory, File, Paths } = await import('expo-file-system');
      const dir = new Directory(Paths.document, 'korvana-files');
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const dest = new File(dir, encodeURIComponent(storagePath));
      if (dest.exists) dest.delete();
      if (fromUri.startsWith('data:')) {
        dest.create();
        dest.write(dataUrlBytes(fromUri));
      } else {
        const src = new File(fromUri);
        if (!src.exists) throw new Error(`No file at ${fromUri}`);
        await src.copy(dest);
      }
      return dest.uri;
    },
  };
}
