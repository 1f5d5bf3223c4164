// Runs the auth contract against the Firebase Auth emulator, when one is given
// (scripts/auth-emulator-test.sh starts it): KORVANA_AUTH_EMULATOR=127.0.0.1:9099.
import * as http from 'http';
import { describeAuthContract } from '../contract/authContract';
import { createFirebaseCloud } from './FirebaseCloud';

const host = process.env.KORVANA_AUTH_EMULATOR;
const project = 'demo-korvana';
const admin = `http://${host}/emulator/v1/projects/${project}`;
/**
 * Numbers the app names: the first make() gets 'contract-0', the next 'contract-1'.
 * createFirebaseCloud reuses an app whose name already exists, so a repeated name would carry one
 * test's signed-in user into the next.
 */
let apps = 0;

// Under jest-expo the global fetch is the native module's stub; the SDK and
// these look-ups need a real one, so a small one over node:http stands in.
function nodeFetch(input: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.request(input, { method: init.method ?? 'GET', headers: init.headers as Record<string, string> }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const headers: Record<string, string> = {};
        // Node gives repeated headers such as set-cookie as an array; those are left out, and only
        // plain string values are copied.
        for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') headers[k] = v;
        resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode, headers }));
      });
    });
    req.on('error', reject);
    // Only string bodies are written, which is enough for JSON requests. A body of another type is
    // not sent.
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}

async function emulatorJson<T>(path: string): Promise<T> {
  const res = await nodeFetch(`${admin}/${path}`);
  return (await res.json()) as T;
}

// Jest fails a test file that holds no tests, so without a host one skipped, empty test takes
// their place.
if (!host) {
  describe.skip('auth contract (Firebase Auth emulator; set KORVANA_AUTH_EMULATOR)', () => {
    it('is skipped', () => {});
  });
} else {
  const stubFetch = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeFetch as typeof fetch;
    // The SDK logs its reCAPTCHA fallback on every phone verification.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // The accounts are wiped so that a later run against the same emulator can register the same
  // emails and numbers again. This calls nodeFetch directly, so it does not depend on the global
  // swap.
  afterAll(async () => {
    await nodeFetch(`${admin}/accounts`, { method: 'DELETE' });
    globalThis.fetch = stubFetch;
  });
  describeAuthContract('Firebase Auth emulator', {
    make: async () => {
      const cloud = await createFirebaseCloud(
        { apiKey: 'demo-key', appId: 'demo-app', messagingSenderId: '0', projectId: project, storageBucket: `${project}.appspot.com` },
        { authEmulator: host, appName: `contract-${apps++}` },
      );
      return cloud.auth;
    },
    smsCode: async (phone) => {
      const { verificationCodes = [] } = await emulatorJson<{ verificationCodes?: { phoneNumber: string; code: string }[] }>(
        'verificationCodes',
      );
      // The emulator lists codes for all numbers. The last match is taken, so with two entries for
      // one phone the later one is used.
      const hit = verificationCodes.filter((c) => c.phoneNumber === phone).pop();
      if (!hit) throw new Error(`no SMS to ${phone}`);
      return hit.code;
    },
    resetMailSentTo: async (email) => {
      const { oobCodes = [] } = await emulatorJson<{ oobCodes?: { email: string; requestType: string }[] }>('oobCodes');
      return oobCodes.some((c) => c.email === email && c.requestType === 'PASSWORD_RESET');
    },
  });
}
