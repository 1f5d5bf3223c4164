/*
 * Exercises the club matcher alone, then the search field with a small list and fake timers, and
 * finally the decoding of the real bundled list. The field tests share one mutable array that the
 * mocked loader serialises when the component mounts, so a test has to alter it before rendering.
 * Typing goes through the input, while the results are read from the two text controllers and the
 * callback mocks.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ClubDataModel, getClubData } from '../models/ClubDataModel';
import { TextEditingController } from '../state/TextEditingController';
import { CustomClubSearch, matchClubs, SUGGESTION_DELAY_MS } from './CustomClubSearch';

jest.mock('@expo/vector-icons', () => require('../testing/mockIcons'));

// A small list in place of the bundled one; tests may spoil it.
const mockClubList: unknown[] = [];
// Jest lifts this call above the imports and lets its factory refer to an outer variable only if
// the name starts with "mock". The array is read when the loader runs, not when the factory does.
jest.mock('./clubList', () => ({ loadJsonData: async () => JSON.stringify(mockClubList) }));

/**
 * Runs of characters outside ASCII letters, digits and underscore become one hyphen in the link,
 * so "F91 Dudelange" gives f91-dudelange.png and "Atlético Madrid" gives atl-tico-madrid.png.
 */
const entry = (club: string, country: string) => ({
  club,
  league: 'League',
  club_logo_url: `https://crests.example/${club.replace(/\W+/g, '-').toLowerCase()}.png`,
  country,
});
const FIXTURE = [
  entry('Real Madrid', 'Spain'),
  entry('Atlético Madrid', 'Spain'),
  entry('F91 Dudelange', 'Luxembourg'),
  entry('RB Leipzig', 'Germany'),
];

beforeEach(() => {
  // Refills the same array in place, since the mocked loader holds a reference to it; this also
  // removes an entry that an earlier test pushed.
  mockClubList.splice(0, mockClubList.length, ...FIXTURE);
  // Lets the tests step through the typing pause exactly instead of waiting for it.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('matchClubs', () => {
  const clubs = getClubData(JSON.stringify(FIXTURE));
  it.each([
    ['madrid', ['Real Madrid', 'Atlético Madrid']],
    ['MAD', ['Real Madrid', 'Atlético Madrid']],
    ['b le', ['RB Leipzig']],
    [' madrid', ['Real Madrid', 'Atlético Madrid']],
    [' real', []],
    ['', []],
    ['xyz', []],
  ])('%j finds %j', (query, names) => {
    // Spaces in the query count: " madrid" occurs inside "Real Madrid", but " real" occurs in no
    // name because nothing stands before "Real". The expected names also fix the order, which is
    // that of the list.
    expect(matchClubs(clubs, query).map((c) => c.club)).toEqual(names);
  });
});

/**
 * Returns after the list has had its chance to load, so a test can type at once. The optional
 * arguments prefill the controllers.
 */
async function renderSearch(name = '', crest = '') {
  const nameController = new TextEditingController(name);
  const crestController = new TextEditingController(crest);
  const onSelected = jest.fn();
  const onCleared = jest.fn();
  render(
    <CustomClubSearch
      nameController={nameController}
      crestController={crestController}
      label="Actual Club"
      onSelected={onSelected}
      onCleared={onCleared}
    />,
  );
  // Loading settles through promises, which the fake clock does not drive; the async act lets them
  // run and applies the resulting state update.
  await act(async () => {
    await Promise.resolve();
  });
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Actual Club'), text);
  // Inside act, so the suggestions set by an expiring timer are rendered before the next
  // assertion.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { nameController, crestController, onSelected, onCleared, type, wait };
}

describe('CustomClubSearch', () => {
  it('asks for suggestions only after a pause in the typing', async () => {
    const { type, wait } = await renderSearch();
    type('ma');
    // With a delay of 300 the first wait is 250, and "mad" then restarts the count. After 250
    // more, 500 ms have passed since the first keystroke but only 250 since the last, so nothing
    // shows until the final 50.
    wait(SUGGESTION_DELAY_MS - 50);
    type('mad');
    wait(SUGGESTION_DELAY_MS - 50);
    expect(screen.queryByTestId('club-suggestions')).toBeNull();
    wait(50);
    expect(screen.getByRole('button', { name: 'Real Madrid' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Atlético Madrid' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'RB Leipzig' })).toBeNull();
  });

  it('says when nothing matches and hides the box when the text is emptied', async () => {
    const { type, wait } = await renderSearch();
    type('zzz');
    wait(SUGGESTION_DELAY_MS);
    expect(screen.getByText('No Items Found!')).toBeTruthy();
    // No wait follows, because emptying the text hides the box at once.
    type('');
    expect(screen.queryByTestId('club-suggestions')).toBeNull();
  });

  it('a choice writes the name and the crest link, then calls back with the entry', async () => {
    const { type, wait, nameController, crestController, onSelected } = await renderSearch();
    type('dudel');
    wait(SUGGESTION_DELAY_MS);
    fireEvent.press(screen.getByRole('button', { name: 'F91 Dudelange' }));
    expect(nameController.text).toBe('F91 Dudelange');
    expect(crestController.text).toBe('https://crests.example/f91-dudelange.png');
    expect(onSelected).toHaveBeenCalledTimes(1);
    // The caller receives the decoded model, not the raw JSON object.
    expect(onSelected.mock.calls[0][0]).toBeInstanceOf(ClubDataModel);
    expect(onSelected.mock.calls[0][0].country).toBe('Luxembourg');
    expect(screen.queryByTestId('club-suggestions')).toBeNull();
  });

  it('a typed name without a choice stays as the name and calls nobody', async () => {
    const { type, wait, nameController, crestController, onSelected, onCleared } = await renderSearch();
    type('FC Nowhere');
    wait(SUGGESTION_DELAY_MS);
    expect(nameController.text).toBe('FC Nowhere');
    expect(crestController.text).toBe('');
    expect(onSelected).not.toHaveBeenCalled();
    expect(onCleared).not.toHaveBeenCalled();
  });

  it('editing the name after a choice drops the crest chosen with the old name', async () => {
    const { type, wait, nameController, crestController, onCleared } = await renderSearch();
    type('leip');
    wait(SUGGESTION_DELAY_MS);
    fireEvent.press(screen.getByRole('button', { name: 'RB Leipzig' }));
    type('RB Leipzig II');
    expect(nameController.text).toBe('RB Leipzig II');
    expect(crestController.text).toBe('');
    expect(onCleared).toHaveBeenCalledTimes(1);
    // The first edit already discarded the choice, so there is nothing left to clear and the count
    // stays at one.
    type('RB Leipzig III');
    expect(onCleared).toHaveBeenCalledTimes(1);
  });

  it('a stored profile filled in from outside keeps its crest', async () => {
    const { nameController, crestController, onCleared } = await renderSearch();
    // Writing to the controllers bypasses the input's change handler, which is the place where a
    // crest gets dropped.
    act(() => {
      nameController.text = 'Real Madrid';
      crestController.text = 'https://crests.example/real-madrid.png';
    });
    expect(screen.getByLabelText('Actual Club').props.value).toBe('Real Madrid');
    expect(crestController.text).toBe('https://crests.example/real-madrid.png');
    expect(onCleared).not.toHaveBeenCalled();
  });

  it('without a readable list every query ends in "No Items Found!"', async () => {
    // One entry with a null country spoils the whole list: "madrid" finds nothing although two
    // sound Madrid entries sit in it.
    mockClubList.push({ club: 'Broken FC', league: 'League', country: null });
    const { type, wait, nameController } = await renderSearch();
    type('madrid');
    wait(SUGGESTION_DELAY_MS);
    expect(screen.getByText('No Items Found!')).toBeTruthy();
    expect(nameController.text).toBe('madrid');
  });
});

describe('the bundled club list', () => {
  // Takes the real JSON asset and turns it back into text, because the decoder expects a string.
  const text = JSON.stringify(jest.requireActual('../../assets/files/worldwide.json'));

  it('decodes whole, with clubs of many leagues and countries and https crest links', () => {
    const clubs = getClubData(text);
    expect(clubs.length).toBeGreaterThanOrEqual(200);
    expect(new Set(clubs.map((c) => c.country)).size).toBeGreaterThanOrEqual(15);
    // Pairs the league with its country, so leagues of the same name in two countries count
    // separately.
    expect(new Set(clubs.map((c) => `${c.country}/${c.league}`)).size).toBeGreaterThanOrEqual(15);
    for (const c of clubs) {
      expect(c.club).not.toBe('');
      expect(c.clubLogoUrl).toMatch(/^https:\/\//);
    }
  });
});
