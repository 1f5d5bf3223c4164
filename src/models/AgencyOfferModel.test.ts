/*
 * Pins down how an agency offer is written and read. Two readers are compared throughout: they
 * agree on flags, absent lists and rejected types, but differ on a missing timestamp and on
 * copying the candidate list. A final round trip ties writing and reading together.
 */
import { AgencyOfferModel } from './AgencyOfferModel';
import { FIXED_TIME, fakeOffer } from '../testing/fixtures';

/**
 * Spelled out here instead of taken from the model, so that a reordered or renamed key fails the
 * comparison.
 */
const KEY_ORDER = [
  'id',
  'applicantIds',
  'offerId',
  'positionType',
  'position',
  'status',
  'salary',
  'team',
  'nameOrg',
  'flag',
  'showFlag',
  'counteryFlag',
  'date',
  'desc',
  'timestamp',
];

/**
 * The static methods are passed detached from their class and called without a receiver, so
 * neither may rely on `this`.
 */
const readers = [
  ['fromJson', AgencyOfferModel.fromJson],
  ['fromMap', AgencyOfferModel.fromMap],
] as const;

describe('AgencyOfferModel', () => {
  it('writes all fifteen keys in the stored order, absent ones as null', () => {
    const json = new AgencyOfferModel({ id: 'u1', positionType: 'Coach', timestamp: 5 }).toJson();
    expect(Object.keys(json)).toEqual(KEY_ORDER);
    // Leaves the three values that were set; an absent key written as undefined instead of null
    // would also show up here.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['id', 'u1'],
      ['positionType', 'Coach'],
      ['timestamp', 5],
    ]);
  });

  // Only fromMap replaces a missing or null timestamp with -1; fromJson leaves it undefined.
  it.each([
    ['missing', {}, undefined, -1],
    ['null', { timestamp: null }, undefined, -1],
    ['present', { timestamp: FIXED_TIME }, FIXED_TIME, FIXED_TIME],
  ])('timestamp %s: fromJson %p, fromMap %p', (_, extra, viaJson, viaMap) => {
    const doc = { id: 'u1', ...extra };
    expect(AgencyOfferModel.fromJson(doc).timestamp).toBe(viaJson);
    expect(AgencyOfferModel.fromMap(doc).timestamp).toBe(viaMap);
  });

  it.each(readers)('%s: no "applicantIds" stays absent, not an empty list', (_, read) => {
    expect(read({ id: 'u1' }).applicantIds).toBeUndefined();
  });

  it('fromMap copies the candidate list, fromJson takes it as stored', () => {
    const ids = ['a', 'b'];
    // toBe compares identity: this is the very same array, so changing it changes the source
    // document too.
    expect(AgencyOfferModel.fromJson({ applicantIds: ids }).applicantIds).toBe(ids);
    const copied = AgencyOfferModel.fromMap({ applicantIds: ids }).applicantIds;
    expect(copied).toEqual(ids);
    expect(copied).not.toBe(ids);
  });

  // A stored false must stay false and not merge with the absent case.
  it.each([
    [false, false],
    [true, true],
    [null, undefined],
    [undefined, undefined],
  ])('showFlag stored as %p reads %p through both readers', (stored, expected) => {
    for (const [, read] of readers) expect(read({ showFlag: stored }).showFlag).toBe(expected);
  });

  it.each([
    ['timestamp as text', { timestamp: '1714557600000' }],
    ['timestamp as a real number', { timestamp: 1.5 }],
    ['showFlag as text', { showFlag: 'true' }],
    ['applicantIds as a map', { applicantIds: { a: 1 } }],
    ['applicantIds holding a number', { applicantIds: ['a', 3] }],
    ['a text field as a number', { salary: 3000 }],
  ])('%s fails both readers', (_, doc) => {
    for (const [, read] of readers) expect(() => read(doc)).toThrow(TypeError);
  });

  it('a stored offer reads back field by field', () => {
    const offer = fakeOffer({ offerId: 'o1', applicantIds: ['p1'] });
    // toJson writes absent fields as null and the reader gives undefined for them, which toEqual
    // treats like a missing property.
    expect(AgencyOfferModel.fromJson(offer.toJson() as never)).toEqual(offer);
  });
});
