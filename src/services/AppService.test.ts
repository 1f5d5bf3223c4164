/** @jest-environment node */
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { setCloud, type Cloud } from '../cloud';
import { AppService } from './AppService';
import { FirebaseService } from './FirebaseService';
import { ErrorResponse } from '../models/ErrorResponse';
import { GeneralResponse } from '../models/GeneralResponse';

// The app's runtime replaces the global fetch under Jest, so requests go out
// through node:http here; bodies are still built by the platform's Request.
async function nodeFetch(input: string, init: RequestInit = {}): Promise<Response> {
  // Splits a data URI at its first comma; 5 is the length of "data:". For
  // "data:text/plain;base64,QUJD" the meta part is "text/plain;base64" and the data "QUJD", which
  // decodes to the bytes of "ABC". Without the base64 mark the data is percent-decoded instead.
  if (input.startsWith('data:')) {
    const comma = input.indexOf(',');
    const meta = input.slice(5, comma);
    const data = input.slice(comma + 1);
    const bytes = meta.endsWith(';base64') ? Buffer.from(data, 'base64') : Buffer.from(decodeURIComponent(data));
    return new Response(bytes);
  }
  // Lets the client's file upload read from disk through the same fetch it uses for the network. A
  // failed read becomes a TypeError, the error type fetch itself rejects with, so the client's
  // catch treats both alike.
  if (input.startsWith('file:') || input.startsWith('/')) {
    const file = input.startsWith('file:') ? new URL(input).pathname : input;
    const bytes = await fs.promises.readFile(file).catch((e: Error) => {
      throw new TypeError(`Could not read ${file}: ${e.message}`);
    });
    return new Response(bytes);
  }
  // Building a Request serialises the body: a FormData turns into multipart bytes, and its
  // boundary lands in the content-type header. Headers and bytes must therefore come from this
  // same object, or the server could not split the parts again.
  const req = new Request(input, init);
  const body = init.body === undefined ? undefined : Buffer.from(await req.arrayBuffer());
  return new Promise((resolve, reject) => {
    // node:http does not follow redirects, so a 302 reaches the client with its own status.
    const r = http.request(input, { method: req.method, headers: Object.fromEntries(req.headers) }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Joins the chunks before anything is decoded, so a character whose bytes were split between
      // two chunks stays whole.
      res.on('end', () =>
        resolve(new Response(Buffer.concat(chunks), { status: res.statusCode, headers: res.headers as Record<string, string> })),
      );
    });
    r.on('error', (e) => reject(new TypeError(`Network request failed: ${e.message}`)));
    r.end(body);
  });
}

/**
 * One request as the server received it. The body stays raw bytes, because multipart uploads hold
 * binary data that text would damage.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let server: http.Server;
let base: string;
let seen: Seen[];
/**
 * Read when a request has fully arrived, so a test sets it before calling the client. Without a
 * type the reply carries no Content-Type header.
 */
let reply: { status: number; type?: string; body: string | Buffer };
/**
 * The ID token of the signed-in user; null means nobody is signed in.
 */
let token: string | null;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the reply goes out, so a test that has awaited the client can rely on
      // finding its request here.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks) });
      res.writeHead(reply.status, reply.type ? { 'Content-Type': reply.type } : {});
      res.end(reply.body);
    });
  });
  // Port 0 asks the system for a free port. The number is known once listening has begun, hence
  // the wait before reading the address.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // Ends in a slash because postRequest joins base and path without adding one.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  seen = [];
  token = null;
  reply = { status: 200, type: 'application/json; charset=utf-8', body: '{"status":true,"message":"ok"}' };
  // Only the two ports the client uses: the network and the signed-in user's token.
  setCloud({
    kind: 'local',
    http: { fetch: nodeFetch },
    auth: {
      // A getter, so the token is looked up at each access and a test may change it after this
      // set-up has run.
      get currentUser() {
        return token === null ? null : { uid: 'u1', email: null, phoneNumber: null, getIdToken: async () => token! };
      },
    },
  } as unknown as Cloud);
});
afterEach(() => setCloud(null));

/**
 * Passing a base URL yields a separate client and leaves the shared instance alone.
 */
const client = () => new AppService({ baseUrl: base });
/**
 * Checks the type first, so an unexpected success string fails here and not as an undefined
 * message later.
 */
const errorOf = (r: unknown) => {
  expect(r).toBeInstanceOf(ErrorResponse);
  return (r as ErrorResponse).message;
};

describe('postRequest', () => {
  it('posts the JSON body to the base URL plus the path, with JSON headers', async () => {
    // The null has to survive as JSON null in the expected body below; an undefined value would be
    // dropped by JSON.stringify.
    const r = await client().postRequest({ otp: '123456', idToken: null }, 'api/verifyEmail');
    expect(r).toBe('{"status":true,"message":"ok"}');
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/api/verifyEmail');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].body.toString()).toBe('{"otp":"123456","idToken":null}');
  });

  it.each([200, 201])('status %i is a success', async (status) => {
    reply = { status, type: 'application/json', body: '{"status":true}' };
    expect(await client().postRequest({}, 'api/sendOtp')).toBe('{"status":true}');
  });

  // Whatever is neither 200 nor 201 goes through ErrorResponse.fromJson, even a 302. A body that
  // does not fit ends in the fixed text "Server Error", and a well-formed one keeps its own
  // message.
  it.each([
    ['a JSON error reply', 500, 'application/json', '{"status":false,"message":"Invalid OTP"}', 'Invalid OTP'],
    ['an HTML page', 500, 'text/html', '<html><body>Bad Gateway</body></html>', 'Server Error'],
    ['an error object without a message', 400, 'application/json', '{"status":false}', 'Server Error'],
    ['an error whose status is text', 400, 'application/json', '{"status":"false","message":"x"}', 'Server Error'],
    ['a redirect-like status', 302, 'application/json', '{"status":false,"message":"moved"}', 'moved'],
  ])('%s → ErrorResponse %p', async (_, status, type, body, message) => {
    reply = { status, type, body };
    expect(errorOf(await client().postRequest({}, 'api/sendOtp'))).toBe(message);
  });

  // The status alone decides success: postRequest does not parse the body, so callers must expect
  // text that is not JSON.
  it('an HTML body with status 200 is still handed over as text', async () => {
    reply = { status: 200, type: 'text/html', body: '<html></html>' };
    expect(await client().postRequest({}, 'api/sendOtp')).toBe('<html></html>');
  });

  // In UTF-8 "ó" is the two bytes C3 B3. Read as Latin-1 they would show as "CÃ³digo", which is
  // what the first and third rows guard against.
  it.each([
    ['JSON without a character set (mended: UTF-8)', 'application/json', 'Código enviado ✓'],
    ['JSON declared UTF-8', 'application/json; charset=UTF-8', 'Código enviado ✓'],
    ['a +json type without a character set', 'application/problem+json', 'Código enviado ✓'],
  ])('%s', async (_, type, message) => {
    reply = { status: 200, type, body: Buffer.from(JSON.stringify({ status: true, message }), 'utf8') };
    const text = await client().postRequest({}, 'api/sendOtp');
    expect(GeneralResponse.fromJson(text as string).message).toBe(message);
  });

  it.each([
    ['declared Latin-1', 'application/json; charset=iso-8859-1'],
    ['plain text without a character set', 'text/plain'],
  ])('reads %s as Latin-1', async (_, type) => {
    // Here "ó" is the single byte F3, which is not valid UTF-8 before a "d", so a wrong choice of
    // decoder changes the text and fails the comparison.
    reply = { status: 200, type, body: Buffer.from('{"message":"Código"}', 'latin1') };
    expect(await client().postRequest({}, 'api/sendOtp')).toBe('{"message":"Código"}');
  });

  it('an unreachable backend gives "Server Error"', async () => {
    // Opening and closing a server yields a port that was just released, so the connection is
    // refused. The resulting TypeError ends in postRequest's catch.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const r = await new AppService({ baseUrl: `http://127.0.0.1:${port}/` }).postRequest({}, 'api/sendOtp');
    expect(errorOf(r)).toBe('Server Error');
  });
});

describe('postMultipartRequest', () => {
  const fields = { body: '{"id":"u1","firstName":"Zoë"}', token: 'tok', userType: 'player' };

  // The app's types describe React Native's FormData; the parsed one is the platform's.
  interface ParsedForm {
    entries(): IterableIterator<[string, unknown]>;
    keys(): IterableIterator<string>;
    get(name: string): unknown;
  }
  // Parses the recorded bytes back into a form. The received content-type is passed on because it
  // names the boundary; the URL is there because Request needs an absolute one, and nothing is
  // sent to it.
  async function formOf(s: Seen): Promise<ParsedForm> {
    const req = new Request('http://x/', {
      method: 'POST',
      headers: { 'content-type': s.headers['content-type']! },
      body: new Uint8Array(s.body),
    });
    return (await req.formData()) as unknown as ParsedForm;
  }

  // The base ends in "/" and the appended path starts with one; the client strips the trailing
  // slashes first, so "//api" does not arise.
  it('posts the fields in order to "api/updateProfile" with a single slash', async () => {
    const r = await client().postMultipartRequest(fields, '');
    expect(r).toBe('{"status":true,"message":"ok"}');
    expect(seen[0].url).toBe('/api/updateProfile');
    const form = await formOf(seen[0]);
    expect([...form.entries()]).toEqual(Object.entries(fields));
  });

  it('joins a base URL without a trailing slash the same way', async () => {
    await new AppService({ baseUrl: base.slice(0, -1) }).postMultipartRequest(fields, '');
    expect(seen[0].url).toBe('/api/updateProfile');
  });

  it('adds the file as the part "file", octet-stream, named by the local time with ".png"', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'upload-'));
    const file = path.join(dir, 'photo.jpg');
    // The bytes 0xff and 0x00 would not survive a detour through text, so the comparison at the
    // end shows the upload is binary throughout.
    fs.writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01]));
    // The blanks around the path are deliberate: the client trims it before reading the file.
    await client().postMultipartRequest(fields, `  file://${file}  `);
    const form = await formOf(seen[0]);
    expect([...form.keys()]).toEqual(['body', 'token', 'userType', 'file']);
    const part = form.get('file') as File;
    expect(part.type).toBe('application/octet-stream');
    expect(part.size).toBe(5);
    // The name comes from the clock and not from photo.jpg. The fraction is the milliseconds
    // padded to three digits plus a literal "000", so 45 ms gives ".045000".
    expect(part.name).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}\.png$/);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01]));
  });

  it('a path of blanks only sends no file part', async () => {
    await client().postMultipartRequest(fields, '   ');
    expect([...(await formOf(seen[0])).keys()]).toEqual(['body', 'token', 'userType']);
  });

  // With nobody signed in the token is an empty string, and the client then leaves the header out
  // altogether, which Node reports as undefined.
  it.each([
    ['a signed-in user', 'id-token-1', 'Bearer id-token-1'],
    ['nobody signed in', null, undefined],
  ])('Authorization with %s', async (_, t, header) => {
    token = t;
    await client().postMultipartRequest(fields, '');
    expect(seen[0].headers.authorization).toBe(header);
  });

  // Unlike postRequest, this method accepts 200 alone, so a 201 body is read as an error reply.
  it.each([
    ['201 is no success here', 201, '{"status":false,"message":"created?"}', 'created?'],
    ['a JSON error reply', 500, '{"status":false,"message":"Profile not found"}', 'Profile not found'],
  ])('%s', async (_, status, body, message) => {
    reply = { status, type: 'application/json', body };
    expect(errorOf(await client().postMultipartRequest(fields, ''))).toBe(message);
  });

  // The same reply through postRequest would be read as Latin-1, since text/plain declares no
  // character set; the multipart call skips that choice.
  it('reads the reply as UTF-8 whatever its type says', async () => {
    reply = { status: 200, type: 'text/plain', body: Buffer.from('{"message":"Atualizado ✓"}', 'utf8') };
    expect(await client().postMultipartRequest(fields, '')).toBe('{"message":"Atualizado ✓"}');
  });

  // The rows hold functions because the table is built before beforeEach resets the reply; an
  // assignment made directly in the table would be overwritten. The first one sets the reply and
  // returns an empty path.
  it.each([
    ['an HTML error page', async () => ((reply = { status: 500, type: 'text/html', body: '<html>' }), '')],
    ['an unreadable file', async () => '/no/such/dir/photo.png'],
  ])('%s gives the failure text, never a rejection', async (_, setUp) => {
    const filePath = await setUp();
    // The wording comes from the error that was caught, so the test pins down only that there is a
    // text and that it is not postRequest's fixed one.
    const message = errorOf(await client().postMultipartRequest(fields, filePath));
    expect(message.length).toBeGreaterThan(0);
    expect(message).not.toBe('Server Error');
  });

  // The file is read before the token is fetched and the request is made, so a failed read ends
  // the call with the server untouched.
  it('an unreadable file sends nothing', async () => {
    await client().postMultipartRequest(fields, '/no/such/dir/photo.png');
    expect(seen).toHaveLength(0);
  });
});

describe('single instances', () => {
  // Calling new twice gives the same object because the constructor returns the stored instance.
  // The token is not kept in it: the same FirebaseService answers "" and then "t2" once the user
  // changes.
  it('the default client and the token source exist once', async () => {
    expect(new AppService()).toBe(new AppService());
    expect(new AppService({ baseUrl: base })).not.toBe(new AppService());
    expect(new FirebaseService()).toBe(new FirebaseService());
    expect(await new FirebaseService().getToken()).toBe('');
    token = 't2';
    expect(await new FirebaseService().getToken()).toBe('t2');
  });
});
