/*
 * Draws a pressable box whose colours come from the caller and whose sizes come from the screen
 * scale. The loading flag drives it: it swaps the label for a spinner, removes the press handler
 * and reports the button as busy and disabled to assistive technology. The component keeps no
 * state of its own.
 */
import React from 'react';
import { ActivityIndicator, Platform, Pressable, Text, type DimensionValue } from 'react-native';
import { useScale } from '../state/scaling';
import { greenshadowColor } from '../utils/colors';
import { fonts } from '../utils/textStyle';

export interface CustomButtonProps {
  color: string;
  textColor: string;
  /**
   * Also the accessible name, so the button can still be identified while the spinner hides the
   * label.
   */
  text: string;
  borderColor: string;
  /**
   * The button does not wait for this to finish; the caller has to hold isLoading true for as long
   * as repeated taps must be dropped.
   */
  onPressed: () => void;
  /** Shows a white spinner instead of the label. */
  isLoading?: boolean;
  testID?: string;
}

/**
 * Serves as width and as both maximums; as a maximum height it is measured against the parent.
 */
const fullWidth: DimensionValue = '100%';

/** The full-width action button, 45h high unless a smaller box holds it. */
export function CustomButton({ color, textColor, text, borderColor, onPressed, isLoading = false, testID }: CustomButtonProps) {
  const s = useScale();
  return (
    <Pressable
      // Taps while the spinner shows are dropped, so a slow action never runs twice.
      onPress={isLoading ? undefined : onPressed}
      disabled={isLoading}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isLoading, disabled: isLoading }}
      testID={testID}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={({ pressed }) => ({
        width: fullWidth,
        maxWidth: fullWidth,
        height: s.h(45),
        maxHeight: fullWidth,
        backgroundColor: color,
        borderRadius: s.r(10),
        borderWidth: s.w(1),
        borderColor,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        boxShadow: `0px 1px 4px ${greenshadowColor}`,
        opacity: pressed && Platform.OS !== 'android' ? 0.8 : 1,
      })}
    >
      {isLoading ? (
        <ActivityIndicator color="#FFFFFF" testID="custom-button-spinner" />
      ) : (
        <Text style={{ color: textColor, fontSize: s.sp(12), fontWeight: '500', fontFamily: fonts.regular }}>{text}</Text>
      )}
    </Pressable>
  );
}
