/*
 * Covers the two states of the action button, idle and loading. A helper renders it with fixed
 * colours and hands back the press mock, so a test only chooses the state and then inspects the
 * screen and the call count.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomButton } from './CustomButton';

function renderButton(isLoading: boolean, onPressed = jest.fn()) {
  render(
    <CustomButton
      color="#43AC6A"
      textColor="#FFFFFF"
      text="Log in"
      borderColor="#112233"
      onPressed={onPressed}
      isLoading={isLoading}
    />,
  );
  return onPressed;
}

describe('CustomButton', () => {
  it('shows its label and runs the action once per tap', () => {
    const onPressed = renderButton(false);
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Log in')).toBeTruthy();
    expect(screen.queryByTestId('custom-button-spinner')).toBeNull();
  });

  it('while loading shows a white spinner, keeps its look and ignores taps', () => {
    const onPressed = renderButton(true);
    // Found by name although the label text is gone, because the accessible name comes from the
    // text prop in both states.
    const button = screen.getByRole('button', { name: 'Log in' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('Log in')).toBeNull();
    expect(screen.getByTestId('custom-button-spinner').props.color).toBe('#FFFFFF');
    // Flattening merges a nested style into one object before the colours are compared.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: '#43AC6A', borderColor: '#112233' });
  });
});
