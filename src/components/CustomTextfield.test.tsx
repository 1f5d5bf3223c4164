/*
 * Renders the two text fields with the React Native testing library and checks the two-way binding
 * between field and controller, the tap handling of a read-only field, and the password visibility
 * that several fields share. Every test builds its own controllers and its own LoginController, so
 * no typed text or visibility carries over from one test to the next.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Providers } from '../state/lookup';
import { TextEditingController } from '../state/TextEditingController';
import { LoginController } from '../onboarding/LoginController';
import { AuthTextfield, CustomTextfield } from './CustomTextfield';

// Jest lifts this call above the imports, so the factory has to fetch its module with require
// instead of using an imported name.
jest.mock('@expo/vector-icons', () => require('../testing/mockIcons'));

describe('CustomTextfield', () => {
  it('writes typing into the controller and shows what the controller holds', () => {
    const c = new TextEditingController('Anna');
    render(<CustomTextfield label="First Name" controller={c} />);
    const field = screen.getByLabelText('First Name');
    expect(field.props.value).toBe('Anna');
    fireEvent.changeText(field, 'Annette');
    expect(c.text).toBe('Annette');
    // The assignment makes the field render again, so it runs inside act to have that finished
    // before the next query.
    act(() => (c.text = 'Berta'));
    expect(screen.getByLabelText('First Name').props.value).toBe('Berta');
  });

  it('a read-only field with an action takes no typing and runs the action on each tap', () => {
    const c = new TextEditingController('+352');
    const onTap = jest.fn();
    render(<CustomTextfield label="Phone" controller={c} readOnly onTap={onTap} icon="arrow-drop-down" keyboardType="phone" />);
    // The button role and the caption sit on the wrapper around the input, so this finds the
    // wrapper.
    const tapArea = screen.getByRole('button', { name: 'Phone' });
    fireEvent.press(tapArea);
    fireEvent.press(tapArea);
    expect(onTap).toHaveBeenCalledTimes(2);
    // A wrapped input carries no label of its own, so it is looked up by its text.
    expect(screen.getByDisplayValue('+352').props.readOnly).toBe(true);
  });

  it('an empty caption leaves the hint as the accessible name', () => {
    render(<CustomTextfield label="" hint="https://video.example/watch" controller={new TextEditingController()} />);
    expect(screen.getByLabelText('https://video.example/watch')).toBeTruthy();
  });
});

describe('AuthTextfield', () => {
  // The factory hands out the caller's instance, so the test and all three fields work on the same
  // LoginController.
  function renderForm(login: LoginController) {
    const password = new TextEditingController('secret');
    const repeat = new TextEditingController('secret');
    const email = new TextEditingController('a@b.lu');
    render(
      <Providers registrations={[[LoginController, () => login]]}>
        <AuthTextfield hint="Email" controller={email} />
        <AuthTextfield hint="Password" controller={password} isPassword />
        <AuthTextfield hint="Repeat" controller={repeat} isPassword />
      </Providers>,
    );
  }
  // Queries again on each call, because props read before a tap would be out of date.
  const hidden = (name: string) => screen.getByLabelText(name).props.secureTextEntry;

  it('hides every password field until the eye of one is tapped, then shows them all', () => {
    const login = new LoginController();
    renderForm(login);
    expect([hidden('Password'), hidden('Repeat'), hidden('Email')]).toEqual([true, true, false]);

    // Index 0 is the eye of the Password field, which is rendered before Repeat.
    fireEvent.press(screen.getAllByTestId('password-visibility')[0]);
    expect(login.obscurePassword).toBe(false);
    expect([hidden('Password'), hidden('Repeat')]).toEqual([false, false]);
    expect(screen.getAllByRole('button', { name: 'Hide password' })).toHaveLength(2);
  });

  it('follows a visibility chosen on an earlier screen', () => {
    const login = new LoginController();
    // Visibility starts obscured, so one toggle before rendering leaves it revealed.
    login.togglePasswordVisibility();
    renderForm(login);
    expect(hidden('Password')).toBe(false);
  });

  it('the e-mail field has no eye', () => {
    const login = new LoginController();
    render(
      <Providers registrations={[[LoginController, () => login]]}>
        <AuthTextfield hint="Email" controller={new TextEditingController()} />
      </Providers>,
    );
    // queryBy returns null when nothing matches, where getBy would throw.
    expect(screen.queryByTestId('password-visibility')).toBeNull();
  });
});
