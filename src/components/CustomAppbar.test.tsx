/*
 * Renders the page header and checks what can be tapped in it and what is drawn. The back arrow
 * needs both flags, so each flag is tried alone, and a press on the arrow is followed through to
 * the navigator with its pop replaced. The trailing picture is checked by drawing the same header
 * twice, without and with an asset path.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Navigator } from '../app/navigation';
import { CustomAppbar } from './CustomAppbar';

describe('CustomAppbar', () => {
  // Puts the real Navigator.pop back, so the spy of one test does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no back area at all, even with the arrow asked for', false, true],
    ['a back area without the arrow', true, false],
  ])('%s: nothing to tap', (_, enableBack, showBackIcon) => {
    render(<CustomAppbar title="Type" subtitle="Select you type" showBackIcon={showBackIcon} enableBack={enableBack} />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Type')).toBeTruthy();
    expect(screen.getByText('Select you type')).toBeTruthy();
  });

  it('the back arrow pops the top route', () => {
    // The empty implementation records the call without needing a mounted navigator.
    const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
    render(<CustomAppbar title="About us" subtitle="" showBackIcon enableBack />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('draws the trailing picture only when given, and it is no tap target', () => {
    const { rerender } = render(<CustomAppbar title="Settings" subtitle="Manage Your App" showBackIcon={false} enableBack />);
    expect(screen.queryByTestId('appbar-trailing')).toBeNull();
    rerender(
      <CustomAppbar
        title="Settings"
        subtitle="Manage Your App"
        trailingIcon="assets/icons/bell.png"
        showBackIcon={false}
        enableBack
      />,
    );
    expect(screen.getByTestId('appbar-trailing')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
