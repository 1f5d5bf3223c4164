/*
 * Drives the offer controller against a local cloud and reads the stored documents back to see
 * what a save really wrote. Each test starts with an empty cloud and a signed-up user, fills a
 * controller through filled, saves, and then looks at both the agencyoffers collection and the
 * controller's own fields. Between them the tests cover the stored record, the clearing after
 * success, two presses at once and a refused write.
 */
import { freshLocalCloud, signUp, type LocalCloud } from '../testing/cloud';
import { AgencyOfferController } from './AgencyOfferController';

let cloud: LocalCloud;
let uid: string;

// The sign-up has to come before any save, because publish takes the author's id from the current
// user. A new cloud for each test also lets the tests count documents from zero.
beforeEach(async () => {
  cloud = await freshLocalCloud();
  uid = (await signUp(cloud, 'club@example.com')).uid;
});
afterEach(() => cloud.close());

/**
 * Enters a whole offer. The division is set too, although publish does not put it into the record,
 * so that the clearing test can show it is left alone.
 */
function filled(c: AgencyOfferController, crest: string): void {
  c.setDivisionControllerValue('🇵🇹', crest);
  c.positionTypeController.text = 'Player';
  c.positionController.text = 'Centre-Forward';
  c.statusController.text = 'Amateur';
  c.salaryController.text = '1000 Month/Net';
  c.teamController.text = 'U21';
  c.dateController.text = '01/05/2024';
  c.descController.text = 'A tall striker.';
  c.divisionController.text = 'Second division';
  c.showFlag = true;
}

async function storedOffers() {
  const { store } = cloud;
  return (await store.getDocs(store.collection('agencyoffers'))).docs;
}

describe('AgencyOfferController.saveAgencyofferAccount', () => {
  // The two authors differ only in the crest: an agency has none and passes ''. The first column
  // serves the test title alone.
  it.each([
    ['a club', 'https://example.com/crest.png'],
    ['an agency', ''],
  ])('stores one offer of %s with its id, author, flag and crest, in the record key order', async (_who, crest) => {
    const c = new AgencyOfferController();
    filled(c, crest);
    // Taken before the save, so it is a lower bound for the stored timestamp.
    const before = Date.now();
    await c.saveAgencyofferAccount();
    const docs = await storedOffers();
    expect(docs).toHaveLength(1);
    const data = docs[0].data()!;
    // Compares the keys as a list, so a changed order fails as well as a missing or extra key.
    expect(Object.keys(data)).toEqual([
      'id', 'applicantIds', 'offerId', 'positionType', 'position', 'status', 'salary', 'team',
      'nameOrg', 'flag', 'showFlag', 'counteryFlag', 'date', 'desc', 'timestamp',
    ]);
    // toMatchObject checks just the keys named here. The offerId must equal the id of the document
    // itself, which lets a reader go from a record back to its document.
    expect(data).toMatchObject({
      id: uid,
      applicantIds: null,
      offerId: docs[0].id,
      positionType: 'Player',
      position: 'Centre-Forward',
      salary: '1000 Month/Net',
      nameOrg: null,
      flag: crest,
      counteryFlag: '🇵🇹',
      showFlag: true,
      date: '01/05/2024',
    });
    expect(Number.isInteger(data.timestamp)).toBe(true);
    expect(data.timestamp).toBeGreaterThanOrEqual(before);
  });

  it('clears the seven offer fields after the save and keeps flag, crest, division and the tick', async () => {
    const c = new AgencyOfferController();
    filled(c, 'https://example.com/crest.png');
    await c.saveAgencyofferAccount();
    const texts = [c.positionTypeController, c.positionController, c.statusController, c.salaryController, c.teamController, c.dateController, c.descController].map((t) => t.text);
    expect(texts).toEqual(['', '', '', '', '', '', '']);
    expect([c.flagController.text, c.counteryFlagController.text, c.divisionController.text, c.showFlag]).toEqual([
      'https://example.com/crest.png',
      '🇵🇹',
      'Second division',
      true,
    ]);
  });

  it('stores one offer for two presses made while the first save runs', async () => {
    const c = new AgencyOfferController();
    filled(c, '');
    // Both calls run before either promise settles. The first sets publishing, so the second finds
    // it and gets the same promise back.
    await Promise.all([c.saveAgencyofferAccount(), c.saveAgencyofferAccount()]);
    expect(await storedOffers()).toHaveLength(1);
  });

  it('fails and keeps every entry when the store refuses the write', async () => {
    const c = new AgencyOfferController();
    filled(c, '');
    // Only the next setDoc call is refused. The error leaves publish before its clearing loop, so
    // the entries stay for another try, while the finally step still sets publishing back to null.
    jest.spyOn(cloud.store, 'setDoc').mockRejectedValueOnce(new Error('unavailable'));
    await expect(c.saveAgencyofferAccount()).rejects.toThrow('unavailable');
    expect(c.positionController.text).toBe('Centre-Forward');
    expect(c.isPublishing).toBe(false);
    expect(await storedOffers()).toHaveLength(0);
  });

  it('stores texts, not missing values, for a profile without flag or crest, and never notifies', () => {
    const c = new AgencyOfferController();
    const heard = jest.fn();
    c.addListener(heard);
    // One value is undefined and the other null, so both ways of being absent are shown to become
    // ''.
    c.setDivisionControllerValue(undefined, null);
    c.showFlag = false;
    expect([c.counteryFlagController.text, c.flagController.text]).toEqual(['', '']);
    expect(heard).not.toHaveBeenCalled();
  });
});
