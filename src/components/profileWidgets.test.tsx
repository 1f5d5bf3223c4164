/*
 * Renders the profile header and the facts block and checks what appears for good, empty and
 * failing links. A failed download is simulated, not awaited: a test renders first, then failLoad
 * calls the picture's own onError, and the expectation reads the re-rendered tree. The remaining
 * cases check texts, the icon and the precedence of isLogo over the link.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { profileWidget, profileWidget2 } from './profileWidgets';

jest.mock('@expo/vector-icons', () => require('../testing/mockIcons'));

/** The network picture at that link reports a failed load. */
function failLoad(uri: string) {
  // Matching by link rather than by testID lets one helper serve both the photo and the crest. It
  // must run after render; if no picture carries the link, the `img!` below throws.
  const img = screen.UNSAFE_getAllByType(Image).find((i) => (i.props.source as { uri?: string })?.uri === uri);
  // The handler sets state, and act applies the resulting render before the next expectation looks
  // at the tree.
  act(() => img!.props.onError({ error: 'not found' }));
}

describe('profileWidget', () => {
  it.each([
    ['an empty link', ''],
    ['a link that fails', 'https://photos.example/missing.jpg'],
  ])('shows the placeholder for %s', (_, link) => {
    render(profileWidget('🇱🇺', link, 'Jo'));
    // An empty link shows the placeholder from the first render, so there is no network picture to
    // fail.
    if (link !== '') failLoad(link);
    expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
  });

  it('keeps the name on one line cut with an ellipsis, and places the child below', () => {
    render(profileWidget('🇱🇺', 'https://photos.example/jo.jpg', 'Johanna Maximiliane Wilhelmina', { child: <Text>below</Text> }));
    const name = screen.getByText('Johanna Maximiliane Wilhelmina');
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(name.props.style).fontFamily).toBe('Poppins-SemiBold');
    expect(screen.getByText('below')).toBeTruthy();
    expect(screen.getByText('🇱🇺')).toBeTruthy();
  });

  it('draws the share icon when given one', () => {
    render(profileWidget('', '', 'Jo', { iconShare: 'share' }));
    expect(screen.getByAccessibilityHint('MaterialIcons:share')).toBeTruthy();
  });
});

describe('profileWidget2', () => {
  it('shows the four facts and the crest', () => {
    render(profileWidget2('10', 'https://crests.example/f91.png', 'F91 Dudelange', '24', 'Esch'));
    for (const t of ['10', 'F91 Dudelange', '24', 'Esch']) expect(screen.getByText(t)).toBeTruthy();
    // Crest passes a single source object, but the element found by testID holds a list, hence the
    // array here.
    expect(screen.getByTestId('crest-image').props.source).toEqual([expect.objectContaining({ uri: 'https://crests.example/f91.png' })]);
  });

  it.each([
    ['the app logo with isLogo, whatever the link', 'https://crests.example/f91.png', true, 'club-app-logo'],
    ['an empty crest area for an empty link', '', false, 'crest-empty'],
  ])('shows %s', (_, link, isLogo, testID) => {
    render(profileWidget2('', link, '', '', '', { isLogo }));
    expect(screen.getByTestId(testID)).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('crest-image')).toBeNull();
  });

  it('leaves an unloadable crest area empty', () => {
    render(profileWidget2('', 'https://crests.example/gone.png', 'Gone FC', '', ''));
    failLoad('https://crests.example/gone.png');
    expect(screen.getByTestId('crest-empty')).toBeTruthy();
    expect(screen.getByText('Gone FC')).toBeTruthy();
  });
});
