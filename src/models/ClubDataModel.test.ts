/*
 * Checks that the club list parser keeps order and repeated entries, and that malformed input
 * makes the whole call throw. It also pins how one record is written, compared and printed. The
 * cases share one valid entry and vary copies of it, so the shared object is never changed.
 */
import { ClubDataModel, getClubData } from './ClubDataModel';

const entry = { club: 'FC Example', league: 'Liga', club_logo_url: 'https://example.com/c.png', country: 'Portugal' };

describe('getClubData', () => {
  it('keeps file order and duplicates, ignores extra keys', () => {
    const text = JSON.stringify([entry, { ...entry, id: 9 }, { ...entry, club: 'B' }]);
    const list = getClubData(text);
    expect(list.map((c) => c.club)).toEqual(['FC Example', 'FC Example', 'B']);
    // The second element differs only by an extra id of 9; fromMap never reads that key, so
    // equality and hash cannot see it.
    expect(list[0].equals(list[1])).toBe(true);
    expect(list[0].hashCode).toBe(list[1].hashCode);
    expect(list[0].equals(list[2])).toBe(false);
  });

  it('gives an empty list for "[]"', () => expect(getClubData('[]')).toEqual([]));

  // Where a good entry comes before the bad one, the throw also shows that no partial list comes
  // back.
  it.each([
    ['league missing', JSON.stringify([entry, { club: 'x', club_logo_url: '', country: '' }])],
    ['country null', JSON.stringify([{ ...entry, country: null }])],
    ['a value that is no text', JSON.stringify([{ ...entry, league: 1 }])],
    ['an element that is no map', JSON.stringify([entry, 'x'])],
    ['a top level that is no list', JSON.stringify(entry)],
    ['text that is not JSON', '[{'],
  ])('fails as a whole for %s', (_, text) => {
    expect(() => getClubData(text)).toThrow();
  });
});

describe('ClubDataModel', () => {
  it('writes its four keys in order and labels the crest by its key', () => {
    const c = ClubDataModel.fromMap(entry);
    expect(Object.keys(c.toMap())).toEqual(['club', 'league', 'club_logo_url', 'country']);
    expect(JSON.parse(c.toJson())).toEqual(entry);
    expect(new ClubDataModel('', '', '', '').toString()).toBe(
      'ClubDataModel(club: , league: , club_logo_url: , country: )',
    );
  });
});
