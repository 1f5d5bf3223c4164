/*
 * Checks both dropdowns through what a user or screen reader meets: the button named by its label,
 * its spoken value and the menu rows. Tests hold the controller themselves, so they can compare
 * its text with the value shown in the field, in both directions.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TextEditingController } from '../state/TextEditingController';
import { genderList, options } from '../utils/options';
import { CustomDropdown, dropdownWidget } from './CustomDropdown';

jest.mock('@expo/vector-icons', () => require('../testing/mockIcons'));

const field = (label: string) => screen.getByRole('button', { name: label });
/**
 * Reads the accessibility value, which the component fills with the same text it draws in the box.
 */
const shown = (label: string) => field(label).props.accessibilityValue.text;

/**
 * The menu rows can be found only after the first press, since a closed modal renders none of
 * them.
 */
function openAndChoose(label: string, entry: string) {
  fireEvent.press(field(label));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

describe('CustomDropdown', () => {
  it('draws heading rows large and light grey, other rows plainly', () => {
    render(<CustomDropdown controller={new TextEditingController()} label="Your Main Position" items={options} />);
    fireEvent.press(field('Your Main Position'));
    const rows = screen.getAllByRole('menuitem');
    // Headings count as menu items too, so the row count equals the whole list.
    expect(rows).toHaveLength(options.length);
    const style = (text: string) => StyleSheet.flatten(within(screen.getByRole('menuitem', { name: text })).getByText(text).props.style);
    // The size is asserted unscaled, so s.sp(20) has to come out as 20 in the test window.
    expect(style('DEFENDER')).toMatchObject({ color: '#BDBDBD', fontSize: 20 });
    expect(style('Sweeper').color).not.toBe('#BDBDBD');
  });

  it('writes the chosen value and shows it; a heading empties the field again', () => {
    const c = new TextEditingController();
    render(<CustomDropdown controller={c} label="Your Main Position" items={options} />);
    expect(shown('Your Main Position')).toBe('Select');
    openAndChoose('Your Main Position', 'Centre-Back');
    expect(c.text).toBe('Centre-Back');
    expect(shown('Your Main Position')).toBe('Centre-Back');
    // Choosing a heading after a real value shows that the old choice is cleared, not merely left
    // alone.
    openAndChoose('Your Main Position', 'DEFENDER');
    expect(c.text).toBe('');
    expect(shown('Your Main Position')).toBe('Select');
  });

  // The middle case guards the fallback: 'Other' matches no row, so the raw text is shown instead
  // of the hint.
  it.each([
    ['a value of the list', 'Female', 'Female'],
    ['a value the list no longer has', 'Other', 'Other'],
    ['nothing', '', 'Select'],
  ])('shows what the controller holds when opened again: %s', (_, held, expected) => {
    render(<CustomDropdown controller={new TextEditingController(held)} label="Gender" items={genderList} />);
    expect(shown('Gender')).toBe(expected);
  });

  it('follows a controller changed from outside', () => {
    const c = new TextEditingController();
    render(<CustomDropdown controller={c} label="Gender" items={genderList} />);
    // This write comes from outside any press, so act is needed to let the redraw finish before
    // the check.
    act(() => (c.text = 'Male'));
    expect(shown('Gender')).toBe('Male');
  });
});

describe('dropdownWidget', () => {
  const heights = ['151cm', '152cm', '153cm'];

  it('writes the chosen text into the controller', () => {
    const c = new TextEditingController();
    render(dropdownWidget(c, heights, 'Height'));
    expect(shown('Height')).toBe('Select');
    openAndChoose('Height', '152cm');
    expect(c.text).toBe('152cm');
    expect(shown('Height')).toBe('152cm');
  });

  it('shows the earlier choice when the screen is opened again', () => {
    render(dropdownWidget(new TextEditingController('153cm'), heights, 'Height'));
    expect(shown('Height')).toBe('153cm');
  });
});
