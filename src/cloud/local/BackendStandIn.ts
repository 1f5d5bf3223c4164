// Stands in for the REST backend in local mode: the e-mail code (there is no
// mail server, so the reply states the code) and the profile update, answered
// in place without a network.
import { blobToDataUrl, type LocalFiles } from './LocalFiles';
import type { LocalAuth } from './LocalAuth';
import type { LocalStore } from './LocalStore';
import type { Outbox } from './Outbox';
import { randomDigits } from './paths';
import type { TokenClaims } from './crypto';

/**
 * Ten minutes, 600,000 ms, in the same unit as the injected `now()`.
 */
export const EMAIL_CODE_LIFETIME_MS = 10 * 60_000;

/**
 * Maps a form's `userType` to the collection that holds the profile. The spelling "coachs" is part
 * of the document path, so changing it would point updates at other documents.
 */
const PROFILE_COLLECTIONS: Record<string, string> = { player: 'players', coach: 'coachs' };

type Reply = { status: number; body: Record<string, unknown> };

const reply = (status: number, body: Record<string, unknown>): Reply => ({ status, body });

/** A Response, also where the platform has none (the client reads status, headers and text). */
function toResponse(r: Reply): Response {
  const text = JSON.stringify(r.body);
  const headers = { 'Content-Type': 'application/json; charset=utf-8' };
  // Looked up on `globalThis` because naming a missing global directly would throw, while a
  // missing property is just undefined.
  const R = (globalThis as { Response?: typeof Response }).Response;
  if (R) return new R(text, { status: r.status, headers });
  // Covers only status, ok, the content type, text and json. The cast below hides this from the
  // compiler, so a client that needs another Response member must have it added here.
  const fallback = {
    status: r.status,
    ok: r.status >= 200 && r.status < 300,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? headers['Content-Type'] : null) },
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  };
  return fallback as unknown as Response;
}

/**
 * One form field. `readForm` sets exactly one of the three: text, a blob from the web, or the URI
 * of a file on the device.
 */
interface FormPart {
  text?: string;
  blob?: Blob;
  uri?: string;
}

/** Reads a multipart body as the web (FormData.get) or React Native (getParts) builds it. */
function readForm(body: unknown): Map<string, FormPart> | null {
  // A repeated field name keeps its last value, since each `set` overwrites the one before.
  const out = new Map<string, FormPart>();
  if (typeof body !== 'object' || body === null) return null;
  const rn = body as { getParts?: () => { fieldName: string; string?: string; uri?: string }[] };
  if (typeof rn.getParts === 'function') {
    for (const p of rn.getParts()) {
      // A part with neither a URI nor a string becomes empty text, so later checks treat it like
      // an empty field.
      out.set(p.fieldName, p.uri !== undefined ? { uri: p.uri } : { text: p.string ?? '' });
    }
    return out;
  }
  const web = body as { forEach?: (fn: (value: unknown, key: string) => void) => void };
  if (typeof web.forEach !== 'function') return null;
  web.forEach((value, key) => {
    if (typeof value === 'string') out.set(key, { text: value });
    else if (typeof value === 'object' && value !== null && 'uri' in value) out.set(key, { uri: String((value as { uri: unknown }).uri) });
    else out.set(key, { blob: value as Blob });
  });
  return out;
}

export class BackendStandIn {
  /**
   * Pending codes by account uid, at most one for each account. They live in memory and are lost
   * with this instance.
   */
  private readonly emailCodes = new Map<string, { code: string; expiresAt: number }>();

  constructor(
    private readonly deps: {
      baseUrl: string;
      auth: LocalAuth;
      store: LocalStore;
      files: LocalFiles;
      outbox: Outbox;
      now: () => number;
    },
  ) {}

  /**
   * Must be true before `fetch` is called: `route` cuts off the length of the base URL without
   * comparing it again.
   */
  handles(url: string): boolean {
    return url.startsWith(this.deps.baseUrl);
  }

  /**
   * An exception inside `route` becomes a 500 reply, so the caller sees a failing server instead
   * of a rejected promise.
   */
  async fetch(url: string, init?: RequestInit): Promise<Response> {
    let r: Reply;
    try {
      r = await this.route(url, init);
    } catch {
      r = reply(500, { status: false, message: 'Internal server error' });
    }
    return toResponse(r);
  }

  private async route(url: string, init?: RequestInit): Promise<Reply> {
    // The profile client joins with an extra "/", so "//api/updateProfile" arrives too.
    const path = url.slice(this.deps.baseUrl.length).split(/[?#]/)[0].replace(/^\/+/, '');
    const known = path === 'api/sendOtp' || path === 'api/verifyEmail' || path === 'api/updateProfile';
    if (!known) return reply(404, { status: false, message: 'Not found' });
    // The path is tested before the method: a GET to an unknown path gives 404, a GET to a known
    // one 405.
    if ((init?.method ?? 'GET').toUpperCase() !== 'POST') return reply(405, { status: false, message: 'Method not allowed' });
    // Branches off before the JSON parsing below, because this body is a form and carries its
    // token as a field.
    if (path === 'api/updateProfile') return this.updateProfile(init?.body);
    let body: Record<string, unknown>;
    try {
      // A missing or non-string body is parsed as an empty string, which JSON.parse rejects, so it
      // ends in the same 400 as malformed JSON.
      const parsed: unknown = JSON.parse(typeof init?.body === 'string' ? init.body : '');
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
      body = parsed as Record<string, unknown>;
    } catch {
      return reply(400, { status: false, message: 'Invalid request body' });
    }
    const who = this.authorize(body.idToken);
    // The `status` key tells a refusal from claims, so token claims must not gain a field of that
    // name.
    if ('status' in who) return who;
    return path === 'api/sendOtp' ? this.sendOtp(who) : this.verifyEmail(who, body.otp);
  }

  /**
   * Returns either the claims or a finished refusal that the caller passes on. A missing or
   * expired token gives 401, any other failure 403.
   */
  private authorize(token: unknown): TokenClaims | Reply {
    const check = this.deps.auth.verifyIdToken(token);
    if (check.ok) return check.claims;
    if (check.reason === 'missing') return reply(401, { status: false, message: 'Unauthorized: no ID token was sent' });
    if (check.reason === 'expired') return reply(401, { status: false, message: 'Unauthorized: the ID token has expired' });
    return reply(403, { status: false, message: 'Unauthorized: the ID token is not valid' });
  }

  private sendOtp(who: TokenClaims): Reply {
    if (!who.email) return reply(400, { status: false, message: 'This account has no e-mail address' });
    const code = randomDigits(6);
    // A new request overwrites the earlier code and restarts the ten minutes, so only the latest
    // mailed code is accepted.
    this.emailCodes.set(who.sub, { code, expiresAt: this.deps.now() + EMAIL_CODE_LIFETIME_MS });
    this.deps.outbox.send({ kind: 'email-code', to: who.email, text: `Your Korvana verification code is ${code}`, code });
    return reply(200, { status: true, message: `Verification code sent to ${who.email}. Your code is ${code}`, result: null });
  }

  private verifyEmail(who: TokenClaims, otp: unknown): Reply {
    const pending = this.emailCodes.get(who.sub);
    // The comparison is on strings, so a numeric 123456 matches "123456", but a code with a
    // leading zero must be sent as a string. A mismatch leaves the pending code in place for
    // another try.
    if (!pending || String(otp ?? '') !== pending.code) return reply(400, { status: false, message: 'Invalid OTP' });
    // Reached only with the right code. For a code sent at time 0, 599,999 ms still passes and
    // 600,000 ms is refused; a wrong code after that time still reads "Invalid OTP".
    if (this.deps.now() >= pending.expiresAt) {
      this.emailCodes.delete(who.sub);
      return reply(400, { status: false, message: 'OTP expired' });
    }
    this.emailCodes.delete(who.sub);
    return reply(200, { status: true, message: 'Email verified successfully' });
  }

  /**
   * The form, token, role and body are checked in that order before the picture is uploaded or the
   * document written, so those refusals store nothing.
   */
  private async updateProfile(body: unknown): Promise<Reply> {
    const form = readForm(body);
    if (!form) return reply(400, { status: false, message: 'A multipart form is required' });
    const who = this.authorize(form.get('token')?.text ?? '');
    if ('status' in who) return who;
    const collection = PROFILE_COLLECTIONS[form.get('userType')?.text ?? ''];
    if (!collection) return reply(400, { status: false, message: 'Invalid userType' });
    let profile: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(form.get('body')?.text ?? '');
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
      profile = parsed as Record<string, unknown>;
    } catch {
      return reply(400, { status: false, message: 'Invalid profile body' });
    }
    const { store, files, now } = this.deps;
    const file = form.get('file');
    if (file && (file.blob || file.uri)) {
      // The upload time in milliseconds names the picture under the user's uid, so a later upload
      // gets a new path.
      const path = `${who.sub}/images/${now()}`;
      try {
        // `upload` gets a string either way: a data URL made from a web blob, or the device URI as
        // it came.
        await files.upload(file.blob ? await blobToDataUrl(file.blob) : (file.uri as string), path);
      } catch {
        return reply(400, { status: false, message: 'The picture could not be read' });
      }
      // Replaces any `profileImg` in the body. Without a file, the value from the body, if there
      // is one, is stored as sent.
      profile.profileImg = await files.getDownloadURL(path);
    }
    // The token decides whose profile changes, whatever id the body names.
    const ref = store.doc(`${collection}/${who.sub}`);
    // A write the store refuses becomes a 400 with the store's own message; without this catch it
    // would surface as the general 500.
    try {
      await store.setDoc(ref, profile, { merge: true });
    } catch (e) {
      return reply(400, { status: false, message: e instanceof Error ? e.message : 'Invalid profile body' });
    }
    // Read back after the merge so the reply also holds fields the edit did not mention.
    const stored = await store.getDoc(ref);
    return reply(200, { status: true, message: 'Profile updated successfully', result: stored.data() ?? null });
  }
}
