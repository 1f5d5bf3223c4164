/*
 * Runs one shared set of tests over the four role profile classes, then checks the compact JSON
 * text of two of them and the printed form of one. The kinds table pairs each class with its field
 * list, its reader and a fixture factory, so the shared tests work without naming a class. Their
 * path goes from a map through fromJson to a record and, where the written form matters, back out
 * through toJson.
 */
import { PlayerModel, PLAYER_FIELDS } from './PlayerModel';
import { CoachModel, COACH_FIELDS } from './CoachModel';
import { ClubModel, CLUB_FIELDS } from './ClubModel';
import { AgencyModel, AGENCY_FIELDS } from './AgencyModel';
import { fakeAgency, fakeClub, fakeCoach, fakePlayer } from '../testing/fixtures';

type AnyProfile = PlayerModel | CoachModel | ClubModel | AgencyModel;
interface Kind {
  name: string;
  fields: readonly string[];
  /**
   * Held as a bare function and called without its class, so a fromJson that relied on `this`
   * would fail here.
   */
  fromJson: (m: Record<string, unknown>) => AnyProfile;
  sample: () => AnyProfile;
}

const kinds: Kind[] = [
  { name: 'PlayerModel', fields: PLAYER_FIELDS, fromJson: PlayerModel.fromJson, sample: () => fakePlayer() },
  { name: 'CoachModel', fields: COACH_FIELDS, fromJson: CoachModel.fromJson, sample: () => fakeCoach() },
  { name: 'ClubModel', fields: CLUB_FIELDS, fromJson: ClubModel.fromJson, sample: () => fakeClub() },
  { name: 'AgencyModel', fields: AGENCY_FIELDS, fromJson: AgencyModel.fromJson, sample: () => fakeAgency() },
];

describe.each(kinds)('$name', ({ fields, fromJson, sample }) => {
  it('reads an empty map as all absent and writes every key as null, in field order', () => {
    const json = fromJson({}).toJson() as Record<string, unknown>;
    // Text keys keep the order in which they were added, so this comparison checks the order as
    // well as the set of keys.
    expect(Object.keys(json)).toEqual([...fields]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('rebuilds itself from its own map, empty texts included', () => {
    const record = sample();
    // The empty text has to survive both directions: if a writer tested for falsy values instead
    // of null and undefined, '' would be written as null and come back as absent.
    (record as unknown as Record<string, string>)[fields[4]] = '';
    const again = fromJson(record.toJson() as Record<string, unknown>);
    expect(again).toEqual(record);
    expect((again as unknown as Record<string, unknown>)[fields[4]]).toBe('');
  });

  it('reads null as absent and ignores keys that are no fields', () => {
    const r = fromJson({ email: null, firstName: ' Ana ', unknownKey: 42 }) as unknown as Record<string, unknown>;
    expect(r.email).toBeUndefined();
    expect(r.firstName).toBe(' Ana ');
    // A key holding undefined would pass toBeUndefined; `in` shows that the key was not created at
    // all.
    expect('unknownKey' in r).toBe(false);
  });

  // The id beside the bad value is valid, so the test shows that one wrong type rejects the whole
  // map instead of dropping that field.
  it.each([true, 7, ['a'], { a: 1 }])('fails as a whole when a field holds %p', (bad) => {
    expect(() => fromJson({ id: 'u1', email: bad })).toThrow(TypeError);
  });
});

describe('toJsonNew', () => {
  it('player: compact, field order, dial code before number, non-ASCII as is', () => {
    const text = fakePlayer({ firstName: 'Zoë "Z"' }).toJsonNew();
    // No blank may stand before a quote or after a colon. The blank inside the first name does not
    // trip this, because the escaped text has a backslash between the blank and the quote.
    expect(text).not.toMatch(/\s"|:\s/);
    expect(text).toContain('"firstName":"Zoë \\"Z\\""');
    expect(text).toContain('"nationality":"🇵🇹"');
    expect(text.indexOf('"phoneCode"')).toBeLessThan(text.indexOf('"yourPhoneNumber"'));
    expect(text.endsWith('"rCard":null}')).toBe(true);
    expect(JSON.parse(text)).toEqual(fakePlayer({ firstName: 'Zoë "Z"' }).toJson());
  });

  it('coach: number before dial code', () => {
    const text = fakeCoach().toJsonNew();
    expect(text.indexOf('"yourPhoneNumber"')).toBeLessThan(text.indexOf('"phoneCode"'));
  });
});

describe('PlayerModel text form', () => {
  it('lists every field with its value, absent season figures as null', () => {
    const s = fakePlayer().toString();
    expect(s.startsWith('PlayerModel(id: player-1, email: ana@example.com, firstName: Ana,')).toBe(true);
    expect(s.endsWith(', appearance: null, goals: null, assists: null, yCard: null, rCard: null)')).toBe(true);
    // The first field follows the opening bracket rather than a comma, so 36 matches stand for 37
    // fields.
    expect(s.match(/, [A-Za-z0-9]+: /g)).toHaveLength(36);
  });
});
