import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useScale } from '../state/scaling';

export interface CustomContainerProps {
  borderColor: string;
  color: string;
  children?: React.ReactNode;
  /** Placement only (margins, width); the card's own look is fixed. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded card with a one-pixel outline and a soft grey shadow; sized by its content. */
export function CustomContainer({ borderColor, color, children, style, testID }: CustomContainerProps) {
  const s = useScale();
  return (
    <View
      testID={testID}
      style={[
        style,
        {
          backgroundColor: color,
          borderWidth: 1,
          borderColor,
          borderRadius: s.r(21),
          boxShadow: '0px 3px 7px 5px rgba(158, 158, 158, 0.1)',
        },
      ]}
    >
      {children}
    </View>
  );
}
