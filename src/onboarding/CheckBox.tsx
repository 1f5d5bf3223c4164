/*
 * Draws a controlled checkbox: it keeps no state and reports the opposite of value through
 * onChange, so the tick appears only once the caller passes the new value back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The small white box with a green tick of the entry screens. */
export function CheckBox({ value, onChange, label }: { value: boolean; onChange: (v: boolean) => void; label: string }) {
  // The hitSlop widens the touch area by 8 on each side, so the 18-wide box reacts over a width of
  // 34.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange(!value)}
      hitSlop={8}
    >
      <View style={[styles.box, value && styles.ticked]}>
        {value ? <MaterialIcons name="check" size={14} color="#43AC6A" /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 18, height: 18, borderRadius: 3, borderWidth: 1.5, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: '#FFFFFF' },
});
