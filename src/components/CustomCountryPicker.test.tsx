/*
 * Checks the country table with its flag conversions, then the picker field and its sheet. Flags
 * are compared by code point, since an emoji flag is a pair of symbols. The picker tests follow
 * the controller both ways: a pick writes a flag into it, and a flag written into it decides which
 * country the field names.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextEditingController } from '../state/TextEditingController';
import { CustomCountryPicker } from './CustomCountryPicker';
import { codeOfFlag, countryByFlag, countryTable, flagEmoji } from './countries';

jest.mock('@expo/vector-icons', () => require('../testing/mockIcons'));

/**
 * Spreading splits by code point, not by UTF-16 unit, so a flag gives two numbers where its length
 * would be four.
 */
const points = (s: string) => [...s].map((c) => c.codePointAt(0));

describe('the country table', () => {
  it.each([
    ['LU', [0x1f1f1, 0x1f1fa]],
    ['de', [0x1f1e9, 0x1f1ea]],
    ['AZ', [0x1f1e6, 0x1f1ff]],
  ])('the flag of %s is its two regional indicator symbols', (code, expected) => {
    // The symbols run from 0x1f1e6 for A, so L, eleven letters on, is 0x1f1f1 and U, twenty on, is
    // 0x1f1fa.
    expect(points(flagEmoji(code))).toEqual(expected);
    expect(codeOfFlag(flagEmoji(code))).toBe(code.toUpperCase());
  });

  // Near misses are included: plain letters are not turned into a flag, and one indicator symbol
  // without its partner is rejected.
  it.each(['', 'L', 'LU', '🇱', '⚽️', 'https://media.example/crest.png'])('%s is no flag', (text) => {
    expect(codeOfFlag(text)).toBeNull();
  });

  it('lists every country once, by English name, with code and dial code', () => {
    const names = countryTable.map((c) => c.name);
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(new Set(countryTable.map((c) => c.code)).size).toBe(countryTable.length);
    expect(countryTable.find((c) => c.code === 'DE')).toMatchObject({ name: 'Germany', dialCode: '+49', displayName: 'Germany (DE) [+49]' });
    expect(countryByFlag('🇱🇺')?.dialCode).toBe('+352');
  });
});

describe('CustomCountryPicker', () => {
  // A function, so each use queries the current screen.
  const field = () => screen.getByRole('button', { name: 'Nationality' });

  it('lists Luxembourg first and writes the picked flag', () => {
    const c = new TextEditingController();
    render(<CustomCountryPicker flagController={c} label="Nationality" />);
    expect(screen.getByText('Select')).toBeTruthy();
    fireEvent.press(field());
    expect(screen.getByPlaceholderText('Start typing to search')).toBeTruthy();
    // The field is a button as well and is taken out, leaving the country rows in the order drawn.
    const rows = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Nationality');
    expect(rows.slice(0, 2).map((r) => r.props.accessibilityLabel)).toEqual(['Luxembourg', countryTable[0].name]);
    // Luxembourg can match twice, as a favourite and at its alphabetical place; the first match is
    // the favourite.
    fireEvent.press(screen.getAllByRole('button', { name: 'Luxembourg' })[0]);
    expect(c.text).toBe('🇱🇺');
    expect(field().props.accessibilityValue.text).toBe('Luxembourg');
  });

  it('finds a country by typing part of its name', () => {
    const c = new TextEditingController();
    render(<CustomCountryPicker flagController={c} label="Nationality" />);
    fireEvent.press(field());
    fireEvent.changeText(screen.getByLabelText('Search '), 'portu');
    // A search drops the favourites block, so Luxembourg disappears unless it matches.
    expect(screen.queryByRole('button', { name: 'Luxembourg' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Portugal' }));
    expect(c.text).toBe(flagEmoji('PT'));
  });

  it('shows the country that the controller holds, when opened again or changed', () => {
    const c = new TextEditingController(flagEmoji('DE'));
    render(<CustomCountryPicker flagController={c} label="Nationality" />);
    expect(field().props.accessibilityValue.text).toBe('Germany');
    act(() => (c.text = ''));
    expect(screen.getByText('Select')).toBeTruthy();
  });
});
