/*
 * Checks the pitch block and the season widget as rendered components, and the counter arithmetic
 * by direct calls. Rendering goes through `inScale`, and `spotOf` divides that scale out again so
 * that markers can be compared in design units. The season widget writes to the cloud, so its
 * tests get a fresh local cloud and a signed-up user before each case. The save tests then read
 * the document stored under that user's id.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setCloud } from '../../cloud';
import { freshLocalCloud, signUp, type LocalCloud } from '../../testing/cloud';
import { flush } from '../../testing/renderApp';
import { ScaleRoot, currentScale } from '../../state/scaling';
import { playerdataWidget, SECOND_POSITION_COLOR } from './playerdataWidget';
import { AcutalSeasonWidget, lower, raise } from './AcutalSeasonWidget';

const inScale = (el: React.ReactElement) => render(<ScaleRoot>{el}</ScaleRoot>);

/**
 * Gives a marker's place in design units: the drawn offset divided by the size of one unit,
 * separately for each axis. A marker that was not drawn gives null, and a missing tint also
 * becomes null, so both can be compared directly. Call it after a render, since the scale is read
 * at that moment.
 */
function spotOf(testID: string) {
  const el = screen.queryByTestId(testID);
  if (!el) return null;
  const st = StyleSheet.flatten(el.props.style);
  const s = currentScale();
  return { left: st.left / s.w(1), top: st.top / s.h(1), tint: st.tintColor ?? null };
}

describe('playerdataWidget', () => {
  // The null spots cover the exact match: "striker" fails on its case and "Left-Back " on its
  // trailing blank. "constructor" and "toString" exist on every plain object, so a lookup that did
  // not ask for own properties would find something there.
  it.each([
    ['Goalkeeper', 'Sweeper', { left: 63, top: 175 }, { left: 82, top: 140 }],
    ['Centre-Back', 'Sweeper', { left: 82, top: 140 }, { left: 82, top: 140 }],
    ['Central Midfield', 'Attacking Midfield', { left: 64, top: 85 }, { left: 64, top: 40 }],
    ['Striker', 'Striker', { left: 64, top: 7 }, { left: 64, top: 7 }],
    ['striker', 'Left-Back ', null, null],
    ['', 'Right Winger', null, { left: 115, top: 27 }],
    ['constructor', 'toString', null, null],
  ])('%j and %j: markers where the pitch knows the names', (main, second, mainSpot, secondSpot) => {
    inScale(playerdataWidget({ postion: main, attackingMidfielder: second, weight: '60kg', height: '170cm', strongefeet: 'Left', underContract: '30/06/2026' }));
    const m = spotOf('pitch-marker-main');
    const o = spotOf('pitch-marker-second');
    expect(m && { left: m.left, top: m.top }).toEqual(mainSpot);
    expect(o && { left: o.left, top: o.top }).toEqual(secondSpot);
    if (m) expect(m.tint).toBeNull();
    if (o) expect(o.tint).toBe(SECOND_POSITION_COLOR);
    // The names are written whether or not the pitch knows them.
    expect(screen.getByText('Position')).toBeTruthy();
    // The set folds equal names into one, which must then appear twice, as with "Striker" and
    // "Striker". An empty name is skipped because there is no text to look for.
    for (const name of new Set([main, second])) if (name.trim()) expect(screen.getAllByText(name).length).toBe(main === second ? 2 : 1);
  });

  it('the second marker is drawn over the main one', () => {
    inScale(playerdataWidget({ postion: 'Sweeper', attackingMidfielder: 'Sweeper' }));
    const pitch = screen.getByTestId('pitch');
    // A deep search returns both the components and the native elements that carry the same
    // `testID`, so the filter keeps the first of each. What remains is the tree order, and a later
    // sibling is painted over an earlier one.
    const ids = screen.UNSAFE_root.findAll((n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('pitch-marker'), { deep: true })
      .map((n) => n.props.testID as string)
      .filter((id, i, all) => all.indexOf(id) === i);
    expect(pitch).toBeTruthy();
    expect(ids).toEqual(['pitch-marker-main', 'pitch-marker-second']);
  });

  it('draws with every value missing, and then no markers', () => {
    inScale(playerdataWidget());
    expect(screen.getByText('Under Contract Until')).toBeTruthy();
    expect(screen.queryByTestId('pitch-marker-main')).toBeNull();
    expect(screen.queryByTestId('pitch-marker-second')).toBeNull();
  });
});

describe('season counters', () => {
  // Text that is no number counts as zero, so "abc" goes up to "1". Going down stops at zero, yet
  // a value already below it stays put: "-2" gives "-2", not "-3" or "0".
  it.each([
    ['', '1', '0'],
    ['0', '1', '0'],
    ['3', '4', '2'],
    ['-2', '-1', '-2'],
    ['abc', '1', '0'],
    [' 7 ', '8', '6'],
  ])('%j: up gives %j, down gives %j', (text, up, down) => {
    expect(raise(text)).toBe(up);
    expect(lower(text)).toBe(down);
  });
});

describe('AcutalSeasonWidget', () => {
  let cloud: LocalCloud;
  let uid: string;
  beforeEach(async () => {
    cloud = await freshLocalCloud();
    uid = (await signUp(cloud)).uid;
  });
  afterEach(async () => {
    await cloud.close();
    setCloud(null);
  });

  // Tiles and counters go by different names: the tile `season-Y_Cards` belongs to the counter
  // labelled "Yellow Cards".
  const tile = (label: string) => screen.getByTestId(`season-${label}`);
  const counter = (label: string) => screen.getByLabelText(label).props.value as string;

  it('shows 0 for absent figures; the dialog opens with empty counters, and the arrows count', () => {
    inScale(<AcutalSeasonWidget />);
    for (const l of ['appearance', 'Goals', 'Assists', 'Y_Cards', 'R_Cards']) expect(tile(l)).toHaveTextContent(`${l}0`);
    fireEvent.press(screen.getByLabelText('Edit season'));
    expect(counter('Goals')).toBe('');
    fireEvent.press(screen.getByLabelText('Goals up'));
    expect(counter('Goals')).toBe('1');
    fireEvent.press(screen.getByLabelText('Red Cards down'));
    expect(counter('Red Cards')).toBe('0');
  });

  it('Cancel keeps the raised counter for the next opening, while the tile keeps its figure', () => {
    inScale(<AcutalSeasonWidget appearance="4" />);
    fireEvent.press(screen.getByLabelText('Edit season'));
    fireEvent.press(screen.getByLabelText('Appearance up'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('season-dialog')).toBeNull();
    expect(tile('appearance')).toHaveTextContent('appearance4');
    fireEvent.press(screen.getByLabelText('Edit season'));
    // The counter went from "4" to "5" before Cancel, so a reset on closing would show "4" here.
    expect(counter('Appearance')).toBe('5');
  });

  it('Save stores the counters under their keys (yellow under "yCard", red under "rCard"), then runs the callback', async () => {
    const { store } = cloud;
    // The save is an update and needs an existing document. `firstName` is there to show that
    // fields outside the season figures survive it.
    await store.setDoc(store.doc(`players/${uid}`), { id: uid, firstName: 'Ana' });
    const onUpdated = jest.fn();
    inScale(<AcutalSeasonWidget appearance="10" assists="2" goals="5" yCard="" rCard="" onUpdated={onUpdated} />);
    fireEvent.press(screen.getByLabelText('Edit season'));
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByLabelText('Yellow Cards up'));
    fireEvent.press(screen.getByLabelText('Red Cards up'));
    fireEvent.press(screen.getByText('Save'));
    // Closed at once, before the write is done.
    expect(screen.queryByTestId('season-dialog')).toBeNull();
    expect(onUpdated).not.toHaveBeenCalled();
    await flush();
    expect(onUpdated).toHaveBeenCalledTimes(1);
    expect((await store.getDoc(store.doc(`players/${uid}`))).data()).toEqual({
      id: uid,
      firstName: 'Ana',
      appearance: '10',
      goals: '5',
      assists: '2',
      yCard: '3',
      rCard: '1',
    });
  });

  it('a failed write is not reported and skips the callback', async () => {
    const onUpdated = jest.fn();
    inScale(<AcutalSeasonWidget goals="1" onUpdated={onUpdated} />);
    fireEvent.press(screen.getByLabelText('Edit season'));
    // No profile document: the update fails.
    await act(async () => {
      // Pressed inside an async `act`, so the rejected write is settled before the checks.
      fireEvent.press(screen.getByText('Save'));
    });
    await flush();
    expect(onUpdated).not.toHaveBeenCalled();
    expect(tile('Goals')).toHaveTextContent('Goals1');
    // The failed update must not have created a document on the way.
    expect((await cloud.store.getDoc(cloud.store.doc(`players/${uid}`))).exists()).toBe(false);
  });

  it('with hideEdit no pencil shows', () => {
    inScale(<AcutalSeasonWidget goals="9" hideEdit />);
    expect(screen.queryByLabelText('Edit season')).toBeNull();
    expect(tile('Goals')).toHaveTextContent('Goals9');
  });
});
