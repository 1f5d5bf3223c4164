import React from 'react';
import { Text, type TextProps } from 'react-native';

/*
 * Stand-in for the vector icon sets: the real ones load their font after
 * mount and re-render outside act(). Use with
 * jest.mock('@expo/vector-icons', () => require('../testing/mockIcons')).
 */
function icon(set: string) {
  const Icon = ({ name, ...rest }: TextProps & { name: string; size?: number; color?: string }) => (
    <Text {...rest} accessibilityHint={`${set}:${name}`} />
  );
  return Icon;
}

export const MaterialIcons = icon('MaterialIcons');
export const Ionicons = icon('Ionicons');
export const FontAwesome = icon('FontAwesome');

// Subpath imports ('@expo/vector-icons/MaterialIcons') map here too (jest.config.js).
export default MaterialIcons;
