/*
 * Checks the submit button's size, what it draws in each state, and when it accepts taps. Each
 * test renders the button with its own ValueNotifier, changes the state through it, and moves fake
 * time forward to reach a chosen point of the resize animation. What is visible depends on both
 * the state and whether the last resize has ended, so the order of set and wait matters.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ValueNotifier } from '../state/ChangeNotifier';
import { ButtonState } from '../utils/enums';
import { AnimSecondButton, RESIZE_MS } from './AnimSecondButton';

function setup(heightFactor = 0.06) {
  const state = new ValueNotifier<ButtonState>(ButtonState.init);
  const onTap = jest.fn();
  render(
    <AnimSecondButton onTap={onTap} text="Create Profile" heightFactor={heightFactor} radius={8} color="#43AC6A" buttonState={state} />,
  );
  // State changes and timer steps both run inside act, so React has rendered their effects before
  // the next expectation.
  const set = (s: ButtonState) => act(() => (state.value = s));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const box = () => StyleSheet.flatten(screen.getByTestId('anim-button-box').props.style);
  return { state, onTap, set, wait, box };
}

/**
 * These queries return null when nothing matches, which lets the tests assert absence as well as
 * presence.
 */
const button = () => screen.queryByRole('button', { name: 'Create Profile' });
const spinner = () => screen.queryByTestId('busy-spinner');
const success = () => screen.queryByTestId('success-animation');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimSecondButton', () => {
  it('is 0.8 of the screen wide and the height factor of the screen high', () => {
    const { width, height } = Dimensions.get('window');
    const { box } = setup(0.06);
    expect(box().width).toBeCloseTo(width * 0.8);
    expect(box().height).toBeCloseTo(height * 0.06);
  });

  it('runs through a whole submit: shrink, spinner, success mark, growth', () => {
    const { set, wait, box, onTap } = setup();
    fireEvent.press(button()!);
    expect(onTap).toHaveBeenCalledTimes(1);

    set(ButtonState.loading);
    wait(RESIZE_MS / 2);
    // The state is already loading, but the wide button gives way only when the shrink finishes.
    expect(button()).not.toBeNull();
    expect(spinner()).toBeNull();
    // The extra 20 ms carry the clock past the end of the animation, so its completion callback
    // has run.
    wait(RESIZE_MS / 2 + 20);
    expect(box()).toMatchObject({ width: 50, height: 40 });
    expect(button()).toBeNull();
    expect(spinner()).not.toBeNull();

    // Same small size: the mark replaces the spinner at once.
    set(ButtonState.done);
    expect(spinner()).toBeNull();
    expect(success()).not.toBeNull();
    expect(success()!.props.loop).toBe(false);

    set(ButtonState.init);
    // At init the button is drawn at once, before the box has grown back.
    expect(button()).not.toBeNull();
    wait(RESIZE_MS + 20);
    const { width } = Dimensions.get('window');
    expect(box().width).toBeCloseTo(width * 0.8);
    fireEvent.press(button()!);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while it is not at rest, also during the shrink', async () => {
    const { set, wait, onTap } = setup();
    set(ButtonState.loading);
    wait(RESIZE_MS / 3);
    // The button is still drawn at 100 of 300 ms, so the press reaches the tap handler and is
    // refused there by state.
    fireEvent.press(button()!);
    set(ButtonState.init);
    set(ButtonState.done);
    wait(RESIZE_MS / 3);
    fireEvent.press(button()!);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('going straight from init to done shrinks with the button drawn, then plays the mark', () => {
    const { set, wait } = setup();
    set(ButtonState.done);
    // The button is still drawn because no shrink has finished yet.
    expect(button()).not.toBeNull();
    wait(RESIZE_MS + 20);
    expect(success()).not.toBeNull();
  });

  it('still shows the spinner after a shrink that was turned back half-way', () => {
    const { set, wait } = setup();
    set(ButtonState.loading);
    wait(RESIZE_MS / 2);
    // Returning to init at half time stops the shrink, so its callback reports finished as false
    // and must not hide the button.
    set(ButtonState.init);
    wait(RESIZE_MS + 20);
    expect(button()).not.toBeNull();
    set(ButtonState.loading);
    wait(RESIZE_MS + 20);
    expect(button()).toBeNull();
    expect(spinner()).not.toBeNull();
  });

  it('does not let a failing action escape', async () => {
    const state = new ValueNotifier<ButtonState>(ButtonState.init);
    const onTap = jest.fn().mockRejectedValue(new Error('store down'));
    render(<AnimSecondButton onTap={onTap} text="Delete Account" heightFactor={0.05} color="#EA4335" buttonState={state} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    // Lets the rejected promise reach the component's catch handler before the test ends.
    await act(async () => {
      await Promise.resolve();
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
