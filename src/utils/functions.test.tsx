/*
 * Exercises the text, link and upload helpers together with the enumerations and option lists they
 * are used beside. The browser module is replaced by a mock and the toast by a spy, so link
 * handling is judged by which of the two was called. The upload case runs against a local cloud
 * loaded inside the test, with the clock held still to force two uploads into the same
 * millisecond.
 */
import * as WebBrowser from 'expo-web-browser';
import { enumToString, getError, isStringContainsURL, openExternalApp, DLOG_MARKER } from './functions';
import { UserType, ToastType, UserState } from './enums';
import { Utils } from './Utils';
import { options, clubRoleList } from './options';

// openExternalApp imports this module only when called, and the mock registry serves that late
// import too, so it gets the same openBrowserAsync as the tests.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

describe('getError', () => {
  // The cut comes after the last bracket, so "[a] first [b] last" keeps only " last", blank
  // included, and a text ending in "]" gives an empty result.
  it.each([
    ['[firebase_auth/user-not-found] There is no user.', ' There is no user.'],
    ['no brackets here', 'no brackets here'],
    ['ends with]', ''],
    ['[a] first [b] last', ' last'],
  ])('%s', (input, out) => expect(getError(input)).toBe(out));
});

describe('isStringContainsURL', () => {
  it.each([
    ['see HTTPS://WWW.EXAMPLE.COM/Crest.png here', true],
    ['http://a.io', true],
    ['www.example.com/logo.png', false],
    ['🇱🇺', false],
  ])('%s → %s', (text, expected) => expect(isStringContainsURL(text)).toBe(expected));
});

describe('enumerations', () => {
  it('text forms and enumToString', () => {
    expect(String(UserType.agency)).toBe('UserType.agency');
    expect(enumToString(UserType.player)).toBe('player');
    expect(String(ToastType.SUCCESS)).toBe('ToastType.SUCCESS');
    expect(UserState.OtpCheck.name).toBe('OtpCheck');
  });

  it('option lists', () => {
    expect(options).toHaveLength(18);
    expect(options.filter((o) => o.isLabel).map((o) => [o.label, o.value])).toEqual([
      ['DEFENDER', ''],
      ['MIDFIELD', ''],
      ['ATTACK', ''],
    ]);
    expect(options[0].value).toBe('Goalkeeper');
    expect(clubRoleList.map((o) => o.value)).toContain('Video analyste');
  });

  it('the debug marker is a hand, a corner, 78 hyphens and a technologist', () => {
    expect(DLOG_MARKER).toBe('👇🏻┌' + '-'.repeat(78) + '👨🏻💻');
  });
});

describe('openExternalApp', () => {
  const open = WebBrowser.openBrowserAsync as jest.Mock;
  let toast: jest.SpyInstance;
  beforeEach(() => {
    // Clears both recorded calls and the prepared result, so the "not called" checks do not see an
    // earlier test's call.
    open.mockReset();
    // The spy sits on the prototype because openExternalApp creates its own Utils, which a test
    // cannot reach.
    toast = jest.spyOn(Utils.prototype, 'toastMessage').mockImplementation(() => {});
  });
  afterEach(() => toast.mockRestore());

  it('opens the trimmed https link', async () => {
    open.mockResolvedValue({ type: 'opened' });
    await openExternalApp('  https://club.example/profile  ');
    expect(open).toHaveBeenCalledWith('https://club.example/profile');
    expect(toast).not.toHaveBeenCalled();
  });

  // The first link fails to parse as a URL; the other two parse but fail the scheme check. Both
  // throw before the browser step, hence no toast.
  it.each(['club.example/profile', 'ftp://club.example/x', 'mailto:a@b.co'])(
    'rejects %s without a toast',
    async (link) => {
      await expect(openExternalApp(link)).rejects.toThrow(/Invalid argument/);
      expect(open).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('shows the toast when the platform does not open it', async () => {
    open.mockRejectedValue(new Error('no browser'));
    await openExternalApp('https://club.example');
    expect(toast).toHaveBeenCalledWith("You don't provide a valid link");
  });
});

describe('uploadFileToServer', () => {
  it('uploads to {uid}/images/{ms}, never twice to one path, and turns a missing file into (text, true)', async () => {
    const { freshLocalCloud } = require('../testing/cloud');
    const { uploadFileToServer } = require('./functions');
    const cloud = await freshLocalCloud();
    cloud.putLocalFile('file:///a.png', 'A', 'image/png');
    cloud.putLocalFile('file:///b.png', 'B', 'image/png');
    const upload = jest.spyOn(cloud.files, 'upload');
    // With the clock fixed, the first stamp is 1700000000000 and the second is the previous one
    // plus 1, 1700000000001, which keeps the paths apart.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const a = await uploadFileToServer('file:///a.png', 'u1');
    const b = await uploadFileToServer('file:///b.png', 'u1');
    const paths = upload.mock.calls.map((c: unknown[]) => c[1]);
    expect(paths[0]).toMatch(/^u1\/images\/\d+$/);
    expect(new Set(paths).size).toBe(2);
    expect([a[1], b[1]]).toEqual([false, false]);
    expect(a[0]).not.toBe(b[0]);
    const missing = await uploadFileToServer('file:///nope.png', 'u1');
    expect(missing[1]).toBe(true);
    expect(typeof missing[0]).toBe('string');
    (Date.now as jest.Mock).mockRestore?.();
  });
});
