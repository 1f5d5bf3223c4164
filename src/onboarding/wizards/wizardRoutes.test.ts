/*
 * Checks through Routes.onGenerateRoute that the wizard pages resolve under their exact names, and
 * that only the first page of each wizard insists on arguments.
 */
import { Routes } from '../../app/Routes';

const firsts = ['/playerinfoscreen1', '/coachinfoscreen1', '/clubinfoscreen1', '/agencyinfoscreen1'];
/**
 * Gives 12 names: four pages each for player and coach, two each for club and agency.
 */
const rest = [
  ...[2, 3, 4, 5].flatMap((n) => [`/playerinfoscreen${n}`, `/coachinfoscreen${n}`]),
  ...[2, 3].flatMap((n) => [`/clubinfoscreen${n}`, `/agencyinfoscreen${n}`]),
];

describe('the wizard routes', () => {
  it.each(firsts)('%s opens with the role choice\'s two texts and refuses a request without them', (name) => {
    expect(Routes.onGenerateRoute(name, ['', ''])?.name).toBe(name);
    expect(() => Routes.onGenerateRoute(name)).toThrow(TypeError);
  });

  it.each(rest)('%s opens without arguments', (name) => {
    expect(Routes.onGenerateRoute(name)?.name).toBe(name);
  });

  // One step past the last page, or different letter case, finds nothing.
  it.each(['/playerinfoscreen6', '/clubinfoscreen4', '/PlayerInfoScreen1'])('%s is no route', (name) => {
    expect(Routes.onGenerateRoute(name, ['', ''])).toBeNull();
  });
});
