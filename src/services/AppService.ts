import { getCloud } from '../cloud';
import { EndPoint } from '../app/EndPoint';
import { ErrorResponse } from '../models/ErrorResponse';
import { dlog, errorText } from '../utils/functions';
import { latin1Decode, utf8Decode } from '../utils/Encryption';
import { FirebaseService } from './FirebaseService';

export type BackendReply = string | ErrorResponse;

/** Reads a reply body by its declared character set. */
function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type)?.[1];
  if (!charset) {
    // Mended: JSON is UTF-8 by definition, so an undeclared set must not
    // turn accented messages into Latin-1 mojibake.
    const isJson = /^application\/([\w.+-]*\+)?json\b/.test(type.trim());
    return isJson ? utf8Decode(bytes) : latin1Decode(bytes);
  }
  if (charset === 'utf-8' || charset === 'utf8') return utf8Decode(bytes);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii' || charset === 'ascii') {
    return latin1Decode(bytes);
  }
  if (typeof TextDecoder === 'undefined') throw new Error(`Unsupported character set: ${charset}`);
  return new TextDecoder(charset).decode(bytes);
}

/** "2024-05-01 12:34:56.789012", local time. */
function localStamp(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}000`
  );
}

/**
 * Appends the picked file as the "file" part. React Native's FormData takes
 * a {uri,name,type} descriptor and reads the file itself; web and Node need a Blob.
 */
async function appendFile(form: FormData, path: string, name: string): Promise<void> {
  const type = 'application/octet-stream';
  if (typeof (FormData.prototype as { getParts?: unknown }).getParts === 'function') {
    form.append('file', { uri: path, name, type } as unknown as Blob);
    return;
  }
  const res = await getCloud().http.fetch(path);
  if (!res.ok) throw new Error(`Cannot read the file (${res.status}).`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  form.append('file', new Blob([bytes], { type }), name);
}

/** The client of the system's REST backend; one for the whole run. */
export class AppService {
  private static _singleton: AppService | undefined;
  private readonly baseUrl: string | undefined;

  /** Without options: the one shared client over `EndPoint.baseUrl`. With a base URL: a separate client (tests). */
  constructor(options?: { baseUrl?: string }) {
    if (options?.baseUrl === undefined) {
      if (AppService._singleton) return AppService._singleton;
      AppService._singleton = this;
    }
    this.baseUrl = options?.baseUrl;
  }

  private get base(): string {
    return this.baseUrl ?? EndPoint.baseUrl;
  }

  /** Never rejects: the body text of a 200/201 reply, or an ErrorResponse. */
  async postRequest(body: Record<string, string | null>, path: string): Promise<BackendReply> {
    try {
      dlog();
      const res = await getCloud().http.fetch(this.base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
      });
      const text = decodeBody(new Uint8Array(await res.arrayBuffer()), res.headers.get('content-type'));
      dlog();
      if (res.status === 200 || res.status === 201) return text;
      return ErrorResponse.fromJson(text);
    } catch {
      dlog();
      return new ErrorResponse(false, 'Server Error');
    }
  }

  /** Never rejects: the body text of a 200 reply, or an ErrorResponse carrying the failure's text. */
  async postMultipartRequest(fields: Record<string, string>, filePath: string): Promise<BackendReply> {
    try {
      dlog();
      // Mended: one "/" between the base URL and the path, whatever the setting ends with.
      const url = this.base.replace(/\/+$/, '') + '/api/updateProfile';
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      const path = filePath.trim();
      if (path !== '') await appendFile(form, path, `${localStamp(new Date())}.png`);

      // Mended: the header carries the real ID token, and is left out when
      // nobody is signed in instead of going out as "Bearer null".
      const token = await new FirebaseService().getToken();
      const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};

      const res = await getCloud().http.fetch(url, { method: 'POST', headers, body: form });
      const text = utf8Decode(new Uint8Array(await res.arrayBuffer()));
      dlog();
      if (res.status === 200) return text;
      return ErrorResponse.fromJson(text);
    } catch (e) {
      dlog();
      return new ErrorResponse(false, errorText(e));
    }
  }
}
