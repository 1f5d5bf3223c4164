/*
 * Checks the two static text screens, about and privacy, without a navigator. One table-driven
 * test covers the header they share, and one test for each screen covers the shape of its text.
 * The long texts are read as a single string and split at line breaks, so the tests pin structure
 * and a few key phrases while the wording stays free to change.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Navigator } from './navigation';
import { AboutusScreen } from './AboutusScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';

/**
 * Written out again instead of imported from the screen, so renaming, dropping or reordering a
 * heading there fails here.
 */
const HEADINGS = [
  'Information We Collect',
  'Use of Information',
  'Data Security',
  'Cookies',
  'Third-Party Services',
  'Changes to Privacy Policy',
];

describe('about and privacy screens', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['About us', () => <AboutusScreen />],
    ['Privacy and Policy', () => <PrivacyPolicyScreen />],
  ])('%s: the header titles the screen and its back arrow closes it', (title, page) => {
    // Stubbed because no navigation container is mounted; the press only has to reach
    // Navigator.pop once.
    const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
    render(page());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('appbar-trailing')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the about text is five paragraphs, one per line, naming the product first', () => {
    render(<AboutusScreen />);
    // Works only while the text has one string child; nested elements would not turn into readable
    // lines.
    const lines = String(screen.getByTestId('about-text').props.children).split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[0].startsWith('Korvana')).toBe(true);
  });

  it('the privacy text opens with a paragraph, has the six headings in order on lines of their own, and closes with a paragraph', () => {
    render(<PrivacyPolicyScreen />);
    expect(screen.getByTestId('privacy-scroll')).toBeTruthy();
    const lines = String(screen.getByTestId('privacy-text').props.children).split('\n');
    // One opening line, six pairs of heading and body, and one closing line: 1 + 12 + 1 = 14.
    expect(lines).toHaveLength(1 + HEADINGS.length * 2 + 1);
    expect(lines.filter((l) => HEADINGS.includes(l))).toEqual(HEADINGS);
    HEADINGS.forEach((h, i) => expect(lines[1 + i * 2]).toBe(h));
    expect(lines[0]).toMatch(/^Korvana .*privacy/);
    expect(lines[lines.length - 1]).toMatch(/do not use the application/);
  });
});
