/*
 * Checks the route table by name alone: looking a route up returns an object with that name, or
 * null when there is none, and no page is built. The second half covers the wizard entry rows,
 * which refuse to resolve unless their arguments begin with two texts.
 */
import { Routes, requireTwoTexts } from './Routes';

describe('route table', () => {
  it.each([
    '/',
    '/loginscreen',
    '/signupscreen',
    '/emailloginscreen',
    '/forgotpasswordscreen',
    '/typescreen',
    '/playerhomescreen',
    '/coachhomescreen',
    '/clubhomescreen',
    '/agencyhomescreen',
    '/aboutusscreen',
    '/privacypolicyscreen',
    '/emailOTPVerify',
  ])('knows %s', (name) => {
    expect(Routes.onGenerateRoute(name)?.name).toBe(name);
  });

  // Names must match exactly: a different case or a missing leading slash gives null rather than
  // an error.
  it.each(['/PlayerHomeScreen', '/emailotpverify', '/messagePageRoute', '', 'loginscreen'])(
    'does not know %j',
    (name) => expect(Routes.onGenerateRoute(name)).toBeNull(),
  );

  it('the role choice ignores a list of two texts', () => {
    expect(Routes.onGenerateRoute('/typescreen', ['', ''])?.name).toBe('/typescreen');
  });

  // Only the first two items count: both must be strings, empty ones included, and extras are
  // ignored. The plain string 'ab' fails although it has two characters, because a list is
  // required.
  it.each([
    [['', ''], true],
    [['a', 'b', 3], true],
    [[''], false],
    [[1, 2], false],
    [undefined, false],
    ['ab', false],
  ])('a wizard start needs two texts first: %j', (args, ok) => {
    if (ok) expect(() => requireTwoTexts(args)).not.toThrow();
    else expect(() => requireTwoTexts(args)).toThrow(TypeError);
  });
});

describe('rows with argument requirements', () => {
  it.each(['/playerinfoscreen1', '/coachinfoscreen1', '/clubinfoscreen1', '/agencyinfoscreen1'])(
    '%s needs a list of two texts and ignores them',
    (name) => {
      // The check runs during the lookup, so bad arguments throw here and not later when the page
      // is built.
      expect(() => Routes.onGenerateRoute(name)).toThrow(TypeError);
      expect(() => Routes.onGenerateRoute(name, [1, 2])).toThrow(TypeError);
      expect(Routes.onGenerateRoute(name, ['', ''])?.name).toBe(name);
      expect(Routes.onGenerateRoute(name, ['x', 'y'])?.name).toBe(name);
    },
  );

  // Later wizard steps resolve without arguments; only the first step of each role has the
  // requirement.
  it.each(['/playerinfoscreen2', '/coachinfoscreen5', '/clubinfoscreen3', '/agencyinfoscreen3'])('%s needs nothing', (name) => {
    expect(Routes.onGenerateRoute(name)?.name).toBe(name);
  });
});
