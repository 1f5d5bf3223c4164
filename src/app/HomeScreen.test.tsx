/*
 * Tests the welcome screen alone, with no navigator mounted. LoginController.init and
 * Navigator.pushNamed are replaced by mocks that write into one shared list, so a test can check
 * both what was called and in which order. The list is emptied before each test and the mocks are
 * restored after it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Providers } from '../state/lookup';
import { LoginController } from '../onboarding/LoginController';
import { Navigator } from './navigation';
import { HomeScreen } from './HomeScreen';

/**
 * LoginController is the only holder the screen looks up, so it is the only one registered.
 */
function renderHome() {
  render(
    <Providers registrations={[[LoginController, () => new LoginController()]]}>
      <HomeScreen />
    </Providers>,
  );
}

describe('HomeScreen', () => {
  let calls: string[];
  beforeEach(() => {
    calls = [];
    jest.spyOn(LoginController.prototype, 'init').mockImplementation(async () => {
      calls.push('init');
    });
    jest.spyOn(Navigator, 'pushNamed').mockImplementation(async (name: string) => {
      calls.push(name);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the greeting and its three controls', () => {
    renderHome();
    expect(screen.getByText('Starts here!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guest Account' })).toBeTruthy();
  });

  it.each([
    ['Sign up', '/signupscreen'],
    ['Log in', '/emailloginscreen'],
  ])('"%s" restores the remembered login, then opens %s above the welcome screen', (label, route) => {
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Read straight after the press with no await, so this also proves that navigation does not
    // wait for the restore.
    expect(calls).toEqual(['init', route]);
  });

  it('opens the next screen even when restoring the login fails', async () => {
    // The rejecting mock replaces the recording one, so "init" is missing from the list and only
    // the route remains.
    (LoginController.prototype.init as jest.Mock).mockImplementation(() => Promise.reject(new Error('storage')));
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    // Gives the rejection a turn to reach the screen's catch before the test ends.
    await Promise.resolve();
    expect(calls).toEqual(['/emailloginscreen']);
  });

  it('"Guest Account" opens no named route: the guest home replaces the stack', () => {
    // This method is not mocked in beforeEach; without the spy the press would reach the real
    // navigator.
    const reset = jest.spyOn(Navigator, 'pushAndRemovePage').mockResolvedValue(undefined);
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Guest Account' }));
    expect(calls).toEqual([]);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
