/*
 * Renders a settings row in two variants and checks its tap action, title colour and optional
 * divider.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SettingMenuWidget } from './SettingMenuWidget';

describe('SettingMenuWidget', () => {
  // The first value of each case fills the %s in the test name.
  it.each([
    ['About', 'assets/icons/s_about.png', '#000000', true],
    ['Logout', 'assets/icons/s_logout.png', '#EA4335', false],
  ])('%s row: the whole row runs its action; divider only when asked', (title, icon, color, divider) => {
    const onTap = jest.fn();
    render(<SettingMenuWidget icon={icon} title={title} onTap={onTap} showDivider={divider} textColor={color} />);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The style may be an array or nested, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText(title).props.style).color).toBe(color);
    expect(screen.queryByTestId('setting-divider') !== null).toBe(divider);
  });
});
