/*
 * Drives the REST backend of a local cloud through `cloud.http.fetch`, covering the e-mail code,
 * the profile update and the choice between backend paths and the network. Before each case a
 * fresh in-memory cloud is built on a shared clock that is set back to a fixed instant, so expiry
 * is tested by moving the clock instead of waiting. A typical case signs up a user, sends its ID
 * token with a request, then checks the reply against the outbox or the stored document.
 */
import { EMAIL_CODE_LIFETIME_MS } from './BackendStandIn';
import { createLocalCloud, type LocalCloud } from './LocalCloud';
import { latestOutbox, signUp, testClock } from '../../testing/cloud';

const BASE = 'https://backend.test/';
const clock = testClock();
let cloud: LocalCloud;

beforeEach(async () => {
  // The clock outlives the cases and some of them advance it, so it is set back before the new
  // cloud starts reading it.
  clock.set(1_700_000_000_000);
  cloud = await createLocalCloud({ storage: 'memory', now: clock.now, backendBaseUrl: BASE });
});

async function post(path: string, body: unknown) {
  const res = await cloud.http.fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, type: res.headers.get('content-type'), json: JSON.parse(await res.text()) as Record<string, unknown> };
}

describe('e-mail code', () => {
  it('mails a code, states it in the reply, and accepts it once', async () => {
    const user = await signUp(cloud, 'ana@example.com');
    const idToken = await user.getIdToken();
    const sent = await post('api/sendOtp', { idToken });
    const mail = latestOutbox(cloud, 'email-code');
    expect(mail).toMatchObject({ to: 'ana@example.com', code: expect.stringMatching(/^\d{6}$/) });
    expect(sent).toEqual({
      status: 200,
      type: 'application/json; charset=utf-8',
      json: { status: true, message: `Verification code sent to ana@example.com. Your code is ${mail?.code}`, result: null },
    });
    expect(await post('api/verifyEmail', { otp: mail?.code, idToken })).toMatchObject({
      status: 200,
      json: { status: true, message: 'Email verified successfully' },
    });
    // Success removes the pending code, so a second try finds nothing and gets the same reply as a
    // wrong code.
    expect(await post('api/verifyEmail', { otp: mail?.code, idToken })).toMatchObject({
      status: 400,
      json: { status: false, message: 'Invalid OTP' },
    });
  });

  it('refuses a wrong code, and a right one after ten minutes', async () => {
    const idToken = await (await signUp(cloud)).getIdToken();
    await post('api/sendOtp', { idToken });
    const code = latestOutbox(cloud, 'email-code')?.code as string;
    // The code is random, so the wrong guess switches to 111111 in the rare case that 000000 is
    // the real one. A wrong guess leaves the code pending, which the second half of this case
    // relies on.
    expect((await post('api/verifyEmail', { otp: code === '000000' ? '111111' : '000000', idToken })).json).toEqual({
      status: false,
      message: 'Invalid OTP',
    });
    // This lands exactly on the expiry instant, which already counts as expired.
    clock.advance(EMAIL_CODE_LIFETIME_MS);
    const fresh = await cloud.auth.currentUser?.getIdToken(true);
    expect(await post('api/verifyEmail', { otp: code, idToken: fresh })).toEqual({
      status: 400,
      type: 'application/json; charset=utf-8',
      json: { status: false, message: 'OTP expired' },
    });
  });

  // Each row holds a function, not a token, because the table is built before `beforeEach` has
  // made the cloud that signs it.
  const badTokens: [string, () => Promise<unknown>, number][] = [
    ['no token (nobody signed in)', async () => null, 401],
    ['a token that is not one', async () => 'abc.def.ghi', 403],
    ['a token of another local cloud', async () => (await signUp(await createLocalCloud({ storage: 'memory' }))).getIdToken(), 403],
    [
      'an expired token',
      async () => {
        const t = await (await signUp(cloud)).getIdToken();
        // 3600 seconds is the full token lifetime, so the token is presented in the very second of
        // its `exp`.
        clock.advance(3600_000);
        return t;
      },
      401,
    ],
  ];
  it.each(badTokens)('refuses %s', async (_name, token, status) => {
    const reply = await post('api/sendOtp', { idToken: await token() });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ status: false, message: expect.any(String) });
    // The token is checked before a code is made, so a refusal must leave no mail behind.
    expect(latestOutbox(cloud, 'email-code')).toBeUndefined();
  });
});

describe('profile update', () => {
  async function form(fields: Record<string, string>, file?: Blob) {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    if (file) f.append('file', file, '2024-05-01 12:34:56.789012.png');
    return f;
  }
  // BASE ends with a slash and the default path starts with one, so these requests also cover the
  // doubled slash that the route has to strip.
  const send = async (body: unknown, path = '/api/updateProfile') => {
    const res = await cloud.http.fetch(BASE + path, { method: 'POST', body: body as BodyInit });
    return { status: res.status, json: JSON.parse(await res.text()) as Record<string, unknown> };
  };

  it('stores the edit in the token holder\'s profile, with the picture link, and returns the stored profile', async () => {
    const user = await signUp(cloud);
    // `goals` is absent from the edit sent below, so finding it afterwards shows that the update
    // merges instead of replacing the document.
    await cloud.store.setDoc(cloud.store.doc(`players/${user.uid}`), { id: user.uid, firstName: 'Ana', goals: '3' });
    const body = JSON.stringify({ id: 'someone-else', firstName: 'Anna', lastName: 'Lee' });
    const reply = await send(
      await form({ body, token: await user.getIdToken(), userType: 'player' }, new Blob(['png-bytes'], { type: 'image/png' })),
      'api/updateProfile',
    );
    const stored = (await cloud.store.getDoc(cloud.store.doc(`players/${user.uid}`))).data();
    expect(reply).toEqual({ status: 200, json: { status: true, message: 'Profile updated successfully', result: stored } });
    expect(stored).toMatchObject({ firstName: 'Anna', lastName: 'Lee', goals: '3', profileImg: expect.stringMatching(/^data:/) });
    // A data URL carries its base64 payload after the comma; decoding it shows that the uploaded
    // bytes survived.
    expect(Buffer.from(String(stored?.profileImg).split(',')[1], 'base64').toString()).toBe('png-bytes');
  });

  it('reads a React Native form, whose file part is a local URI', async () => {
    const user = await signUp(cloud);
    // Registers the bytes behind the URI so the upload can read them. The link is expected to
    // carry the image/jpeg given here, not the application/octet-stream named in the form part.
    cloud.putLocalFile('file:///cache/pic.jpg', 'jpeg-bytes', 'image/jpeg');
    const token = await user.getIdToken();
    const rnForm = {
      getParts: () => [
        { fieldName: 'body', string: JSON.stringify({ firstName: 'Cy' }) },
        { fieldName: 'token', string: token },
        { fieldName: 'userType', string: 'coach' },
        { fieldName: 'file', uri: 'file:///cache/pic.jpg', type: 'application/octet-stream', name: 'x.png' },
      ],
    };
    const reply = await send(rnForm);
    expect(reply.status).toBe(200);
    expect(reply.json.result).toEqual({ firstName: 'Cy', profileImg: expect.stringMatching(/^data:image\/jpeg;base64,/) });
  });

  it.each([
    ['an empty token', { token: '', userType: 'player', body: '{}' }, 401],
    ['a role without a profile editor', { userType: 'club', body: '{}' }, 400],
    ['a body that is no JSON object', { userType: 'player', body: '[1]' }, 400],
  ])('refuses %s', async (_name, fields, status) => {
    const user = await signUp(cloud);
    // The row's fields are spread last, so a row that names `token` replaces the real one and the
    // other rows keep it.
    const reply = await send(await form({ token: await user.getIdToken(), ...fields }));
    expect(reply).toEqual({ status, json: { status: false, message: expect.any(String) } });
    expect((await cloud.store.getDoc(cloud.store.doc(`players/${user.uid}`))).exists()).toBe(false);
  });
});

describe('routing', () => {
  it('answers unknown backend paths with 404 and passes other URLs to the network', async () => {
    expect((await cloud.http.fetch(`${BASE}api/nothing`, { method: 'POST' })).status).toBe(404);
    // The global fetch is replaced so that no request leaves the machine, and the call can be
    // checked for unchanged arguments.
    const network = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('elsewhere'));
    const res = await cloud.http.fetch('https://other.test/x');
    expect(await res.text()).toBe('elsewhere');
    expect(network).toHaveBeenCalledWith('https://other.test/x', undefined);
    network.mockRestore();
  });
});
