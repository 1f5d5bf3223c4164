import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Image } from 'expo-image';
import { isStringContainsURL } from '../utils/functions';

export interface CustomFlagSetupProps {
  /** An emoji flag, or a text holding a link to a crest or flag picture. */
  flagText: string;
  /** The picture's width, and the font size of a text flag. */
  width: number;
  height: number;
}

/** A flag cell: the picture when the text holds a link, else the text itself. */
export function CustomFlagSetup({ flagText, width, height }: CustomFlagSetupProps) {
  const isLink = isStringContainsURL(flagText);
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [flagText]);

  if (!isLink) {
    return <Text style={{ color: '#686868', fontSize: width }}>{flagText}</Text>;
  }
  if (failed) {
    return <View testID="flag-empty" style={{ width, height }} />;
  }
  // The whole text is the address, even when the link sits inside other words.
  return (
    <Image
      testID="flag-image"
      source={{ uri: flagText }}
      style={{ width, height }}
      contentFit="contain"
      cachePolicy="disk"
      onError={() => setFailed(true)}
    />
  );
}
