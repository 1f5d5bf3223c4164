/*
 * Checks the three faces of a flag cell: text, picture, and an empty area after a failed load.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { CustomFlagSetup } from './CustomFlagSetup';

describe('CustomFlagSetup', () => {
  it.each([
    ['an emoji flag', '🇱🇺'],
    ['an empty text', ''],
  ])('draws %s as grey text at the width as font size', (_, flag) => {
    // Height 99 differs from the width on purpose of the check: the exact style match shows that
    // the font size comes from the width and that the height plays no part.
    render(<CustomFlagSetup flagText={flag} width={35} height={99} />);
    const t = screen.getByText(flag);
    expect(StyleSheet.flatten(t.props.style)).toEqual({ color: '#686868', fontSize: 35 });
    expect(screen.queryByTestId('flag-image')).toBeNull();
  });

  it.each([
    ['a plain link', 'https://crests.example/club.png'],
    ['a text that merely contains a link', 'crest: HTTP://crests.example/c.png (big)'],
  ])('draws %s as a picture of the whole text', (_, flag) => {
    render(<CustomFlagSetup flagText={flag} width={35} height={35} />);
    const img = screen.getByTestId('flag-image');
    // The image component is given a single source object, but the rendered view carries a list,
    // hence the array.
    expect(img.props.source).toEqual([expect.objectContaining({ uri: flag })]);
  });

  it('leaves its area empty when the picture cannot be loaded', () => {
    render(<CustomFlagSetup flagText="https://crests.example/missing.png" width={40} height={30} />);
    // No real loading happens here; calling the handler by hand stands for the failure, inside act
    // because it sets state.
    act(() => screen.getByTestId('flag-image').props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.queryByTestId('flag-image')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('flag-empty').props.style)).toEqual({ width: 40, height: 30 });
  });
});
