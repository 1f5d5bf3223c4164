/*
 * Drives the offer wizard through its rendered routes, from the single steps to the preview and
 * its publishing, against a local cloud. Each test opens a route with one AgencyOfferController
 * injected, so it can fill that controller beforehand and read it afterwards while the screens
 * work on the same instance. Results are checked in four places: the controller's fields, the
 * navigator's stack, the captured toasts and the stored agencyoffers documents. The agency and
 * club routes share the steps but differ in what they require, and the last groups pin those
 * differences.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openAt } from '../offerTesting';
import { freshLocalCloud, signUp, type LocalCloud } from '../../testing/cloud';
import { flush } from '../../testing/renderApp';
import { Navigator } from '../../app/navigation';
import { Utils } from '../../utils/Utils';
import { formatDate } from '../../components/CustomDatepicker';
import { AgencyOfferController } from '../AgencyOfferController';
import { ALL_FIELDS_REQUIRED, SELECT_CONTRACT } from './offerSteps';
import { PUBLISH_FAILED } from './OfferPreview';

// Jest lifts this call above the imports, so the factory loads its module with an inline require
// instead of using an imported name.
jest.mock('@expo/vector-icons', () => require('../../testing/mockIcons'));

let cloud: LocalCloud;
let uid: string;
let offer: AgencyOfferController;
let toasts: jest.SpyInstance;

// The order matters: signing up yields the uid that names the user document, and that document
// carries the role. A new controller for each test keeps entries from leaking into the next.
// Toasts are replaced by a spy, so their texts can be read back.
beforeEach(async () => {
  cloud = await freshLocalCloud();
  uid = (await signUp(cloud, 'agency@example.com')).uid;
  await cloud.store.setDoc(cloud.store.doc(`users/${uid}`), { id: uid, role: 'agencys' });
  offer = new AgencyOfferController();
  toasts = jest.spyOn(Utils.prototype, 'toastMessage').mockImplementation(() => {});
});
afterEach(async () => {
  // Undoes the toast spy and also the one a test may have put on the store.
  jest.restoreAllMocks();
  await cloud.close();
});

/**
 * The provider hands out the very instance the tests hold, so what a screen writes is visible in
 * offer at once.
 */
const open = (route: string) => openAt(route, [[AgencyOfferController, () => offer]]);

/**
 * More than one match can be rendered at a time, and the last one is taken as belonging to the
 * topmost screen. The getAllBy queries throw when nothing matches, so the list is not empty here.
 */
const top = <T,>(all: T[]): T => all[all.length - 1];
const field = (label: string) => top(screen.getAllByRole('button', { name: label }));
const shown = (label: string) => field(label).props.accessibilityValue.text;
/**
 * The entry is looked up only after the press on the field, which opens the menu. The flush lets
 * the listeners' state changes render before the next query.
 */
async function choose(label: string, entry: string) {
  fireEvent.press(field(label));
  fireEvent.press(top(screen.getAllByRole('menuitem', { name: entry })));
  await flush(2);
}
async function next() {
  fireEvent.press(top(screen.getAllByRole('button', { name: 'Next' })));
  await flush();
}
/**
 * Gives undefined as long as no toast has been shown.
 */
const lastToast = () => toasts.mock.calls.at(-1)?.[0];
const stack = () => Navigator.stackNames();

describe('create-offer steps', () => {
  it('step 1: another type empties the position; Next needs both, and a heading empties the position', async () => {
    await open('/acreateofferscreen1');
    // With no type chosen the dropdown is the disabled one with an empty list, yet it still has
    // its label and placeholder.
    expect(field('Position').props.accessibilityValue.text).toBe('Select');
    await choose('Type', 'Player');
    await choose('Position', 'Centre-Back');
    await choose('Type', 'Coach');
    // The type listener cleared the position, so the press on "Next" below is refused although a
    // type is set.
    expect(offer.positionController.text).toBe('');
    expect(shown('Position')).toBe('Select');
    await next();
    expect(lastToast()).toBe(ALL_FIELDS_REQUIRED);
    await choose('Type', 'Player');
    // DEFENDER is a heading within the player list. Picking it leaves the position empty instead
    // of storing the heading's text.
    await choose('Position', 'DEFENDER');
    expect(offer.positionController.text).toBe('');
    await choose('Position', 'Goalkeeper');
    await next();
    expect(stack().at(-1)).toBe('/acreateofferscreen3');
    expect(offer.positionTypeController.text).toBe('Player');
  });

  it('step 1 of a new pass shows and accepts what the controller kept from a pass left half-way', async () => {
    // Set before the step mounts, so this passes through the seed and not through the listener
    // that would empty the position.
    offer.positionTypeController.text = 'Coach';
    offer.positionController.text = 'Head coach';
    await open('/acreateofferscreen1');
    expect([shown('Type'), shown('Position')]).toEqual(['Coach', 'Head coach']);
    await next();
    expect(stack().at(-1)).toBe('/acreateofferscreen3');
  });

  it('step 2 writes the salary on every press, also when it refuses to go on', async () => {
    await open('/acreateofferscreen3');
    await next();
    expect(lastToast()).toBe(SELECT_CONTRACT);
    // The salary of three blank parts: only the separators remain, which proves the write happened
    // before the refusal.
    expect(offer.salaryController.text).toBe(' /');
    fireEvent.changeText(top(screen.getAllByLabelText('Salary with currency')), '1000');
    await choose('Month/Year', 'Month');
    await choose('Net/Brut', 'Net');
    await choose('Kind of contract', 'Semi-professionnel');
    await next();
    expect(offer.salaryController.text).toBe('1000 Month/Net');
    expect(stack().at(-1)).toBe('/acreateofferscreen5');
  });

  it('step 3 needs a team, keeps its blanks, and stamps the day of the press', async () => {
    await open('/acreateofferscreen5');
    await next();
    expect(lastToast()).toBe(ALL_FIELDS_REQUIRED);
    // The trailing blank belongs to the stored value, and the assertion below fails if it gets
    // trimmed anywhere on the way.
    await choose('Team', '1st team (Women) ');
    await next();
    expect(offer.teamController.text).toBe('1st team (Women) ');
    expect(offer.dateController.text).toBe(formatDate(new Date()));
    expect(stack().at(-1)).toBe('/acreateofferscreen6');
  });

  it('step 4 opens the preview with the tick recorded; back, tick and Next give a new preview with it', async () => {
    // A crest is present from the start, so whether logo or crest shows depends on the tick alone:
    // first unticked with the logo, then ticked with the crest.
    offer.setDivisionControllerValue('🇵🇹', 'https://example.com/crest.png');
    await open('/acreateofferscreen6');
    await next();
    expect(offer.showFlag).toBe(false);
    expect(screen.getByTestId('offer-logo')).toBeTruthy();
    // Going back uncovers the description step, where the box can now be ticked. The second "Next"
    // must build its preview from the new flag.
    await act(async () => Navigator.pop());
    await flush();
    fireEvent.press(top(screen.getAllByRole('checkbox', { name: 'Show your club' })));
    await next();
    expect(offer.showFlag).toBe(true);
    expect(screen.getAllByTestId('offer-crest')).toHaveLength(1);
  });
});

describe('offer preview', () => {
  // Fills the controller directly and skips the steps, so the preview is tested with known values.
  // The flag is on, which lets a test show that the tick alone does not bring up a crest.
  function enter(type: string, position: string) {
    offer.positionTypeController.text = type;
    offer.positionController.text = position;
    offer.teamController.text = 'U19';
    offer.statusController.text = 'Amateur';
    offer.salaryController.text = '500 Month/Brut';
    offer.dateController.text = '02/05/2024';
    offer.descController.text = 'Quick winger';
    offer.showFlag = true;
  }

  // Each row gives type, position and expected shirt number; Goalkeeper and Striker both expect 1.
  it.each([
    ['Player', 'Centre-Forward', '9'],
    ['Player', 'Goalkeeper', '1'],
    ['Player', 'Striker', '1'],
    ['Player', 'Off.Midfielder', '10'],
  ])('a %s offer for %s shows the shirt with %s', async (type, position, number) => {
    enter(type, position);
    await open('/acreateofferscreen7');
    expect(screen.getByTestId('offer-shirt-number').props.children).toBe(number);
    expect(screen.getByText('Offer created: 02/05/2024')).toBeTruthy();
  });

  it('a coach offer shows the coach icon and no number; an agency (no crest) shows the logo though ticked', async () => {
    enter('Coach', 'Head coach');
    // The empty crest is the point here: showFlag is true from enter, and the logo must appear all
    // the same.
    offer.setDivisionControllerValue('🇫🇷', '');
    await open('/acreateofferscreen7');
    expect(screen.getByTestId('offer-coach-icon')).toBeTruthy();
    expect(screen.queryByTestId('offer-shirt-number')).toBeNull();
    expect(screen.getByTestId('offer-logo')).toBeTruthy();
  });

  it('publishes once, opens the role home, and goes on showing the offer as entered', async () => {
    enter('Player', 'Left Winger');
    await open('/acreateofferscreen7');
    const publish = screen.getByRole('button', { name: 'Publish Offer' });
    // Two presses with no flush between them, so the second arrives before the first save has been
    // waited for. Only one document may result.
    fireEvent.press(publish);
    fireEvent.press(publish);
    await flush();
    const docs = (await cloud.store.getDocs(cloud.store.collection('agencyoffers'))).docs;
    expect(docs).toHaveLength(1);
    expect(docs[0].get('position')).toBe('Left Winger');
    // The role home lies on top of the preview rather than replacing it, which is why the pop
    // below leads back to the preview.
    expect(stack()).toEqual(['/acreateofferscreen7', '/agencyhomescreen']);
    await act(async () => Navigator.pop());
    await flush();
    // Back on the preview: the fields are cleared, but no empty offer is stored.
    fireEvent.press(screen.getByRole('button', { name: 'Publish Offer' }));
    await flush();
    expect((await cloud.store.getDocs(cloud.store.collection('agencyoffers'))).docs).toHaveLength(1);
    expect(screen.getByText('Left Winger')).toBeTruthy();
  });

  it('tells a failed save and lets the author try again', async () => {
    enter('Player', 'Sweeper');
    await open('/acreateofferscreen7');
    // Rejects just the next write; later calls reach the real store again. The user document was
    // already written in beforeEach, so the failure hits the publish.
    jest.spyOn(cloud.store, 'setDoc').mockRejectedValueOnce(new Error('unavailable'));
    fireEvent.press(screen.getByRole('button', { name: 'Publish Offer' }));
    await flush();
    expect(lastToast()).toBe(PUBLISH_FAILED);
    // A failed save must leave the fields filled, otherwise the second attempt would have nothing
    // to store.
    expect(offer.positionController.text).toBe('Sweeper');
    await act(async () => Navigator.pop());
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Publish Offer' }));
    await flush();
    expect((await cloud.store.getDocs(cloud.store.collection('agencyoffers'))).docs).toHaveLength(1);
  });
});

describe('club copies of the steps', () => {
  it('step 1 replaces the stack with a club home and keeps the choices', async () => {
    await open('/ccreateofferscreen1');
    expect(screen.getByRole('button', { name: 'Position Type' })).toBeTruthy();
    await choose('Position Type', 'Player');
    await choose('Position', 'Striker');
    await next();
    // The whole stack is replaced, unlike the agency step 1, which leads to the next form step.
    // The position must still be in the controller afterwards.
    expect(stack()).toEqual(['/clubhomescreen']);
    expect(offer.positionController.text).toBe('Striker');
  });

  it('step 3 goes on with nothing chosen; step 5 leads into the agency description step', async () => {
    await open('/ccreateofferscreen3');
    await next();
    // The club step goes on without a contract, but still writes the salary from its blank parts.
    expect(offer.salaryController.text).toBe(' /');
    expect(stack().at(-1)).toBe('/ccreateofferscreen5');
    await next();
    expect(stack().at(-1)).toBe('/acreateofferscreen6');
    // Still empty, since only the agency form stamps today's date; the club form leaves the day to
    // its date picker.
    expect(offer.dateController.text).toBe('');
  });

  it('the club preview shows the division, the expiry day and the crest text, and publishes the team', async () => {
    offer.positionTypeController.text = 'Player';
    offer.positionController.text = 'Off.Midfielder';
    offer.teamController.text = 'U23';
    offer.dateController.text = '30/06/2024';
    offer.setDivisionControllerValue('🇵🇹', 'crest-link');
    await open('/ccreateofferscreen7');
    expect(screen.getByTestId('offer-shirt-number').props.children).toBe('10');
    expect(screen.getByText('Offer ends: 30/06/2024')).toBeTruthy();
    expect(screen.getByText('crest-link')).toBeTruthy();
    // The team is left off the club preview, yet it must be in the published document, as the last
    // assertion checks.
    expect(screen.queryByText('U23')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Publish Offer' }));
    await flush();
    expect(stack()).toEqual(['/clubhomescreen']);
    const docs = (await cloud.store.getDocs(cloud.store.collection('agencyoffers'))).docs;
    expect(docs.map((d) => d.get('team'))).toEqual(['U23']);
  });
});

describe('sample offer screens', () => {
  it.each([
    ['/offerdetailscreen', 'Approve'],
    ['/coachdetailofferscreen', 'Apply'],
  ])('%s shows its sample, its buttons change nothing', async (route, button) => {
    await open(route);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await flush();
    // The route is still alone on the stack, so the press opened nothing.
    expect(stack()).toEqual([route]);
  });
});
