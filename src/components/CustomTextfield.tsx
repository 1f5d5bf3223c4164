/*
 * Draws the app's two kinds of text field, a captioned grey one and a white one for entry screens.
 * Neither keeps text in React state: the caller's TextEditingController holds it, typing is
 * written there, and the subscription to the controller renders the field again with the new
 * value. Password visibility likewise lives outside the field, in LoginController, so one tap
 * changes every password field that watches the same instance.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { TextEditingController } from '../state/TextEditingController';
import { useListenable, useWatch } from '../state/lookup';
import { useScale } from '../state/scaling';
import { LoginController } from '../onboarding/LoginController';
import { blackTitle, brandGreen, greyColor } from '../utils/colors';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The common look of the captioned form fields. */
export const fieldColors = {
  caption: '#686868',
  fill: greyColor,
  text: blackTitle,
  hint: '#9BA5C0',
  icon: brandGreen,
} as const;

/** The grey caption above a form field. */
export function FieldCaption({ label }: { label: string }) {
  // Hooks may not be called conditionally, so the scale is read at the top of the component, as in
  // the fields below.
  const s = useScale();
  return <Text style={{ color: fieldColors.caption, fontSize: s.sp(14), marginBottom: s.h(6) }}>{label}</Text>;
}

export type KeyboardKind = 'text' | 'number' | 'phone';

/**
 * The Record type demands an entry for each KeyboardKind, so a new kind does not compile until it
 * is mapped here.
 */
const keyboards: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  number: 'numeric',
  phone: 'phone-pad',
};

export type FieldTextAlign = 'start' | 'end' | 'center' | 'left' | 'right';

/**
 * React Native's textAlign has no start or end, so these become left and right whatever the
 * writing direction; center, left and right pass through unchanged.
 */
function rnAlign(a: FieldTextAlign): TextStyle['textAlign'] {
  if (a === 'start') return 'left';
  if (a === 'end') return 'right';
  return a;
}

/**
 * The caller owns the controller and reads the result from it; there is no separate change
 * callback.
 */
export interface CustomTextfieldProps {
  label: string;
  hint?: string;
  controller: TextEditingController;
  icon?: IconName;
  readOnly?: boolean;
  onTap?: () => void;
  /** Inner space on both sides of the text, in design width units. */
  hPadding?: number;
  textAlign?: FieldTextAlign;
  keyboardType?: KeyboardKind;
}

/** A captioned grey text field bound to the caller's controller. */
export function CustomTextfield({
  label,
  hint,
  controller,
  icon,
  readOnly = false,
  onTap,
  hPadding = 10,
  textAlign = 'start',
  keyboardType = 'text',
}: CustomTextfieldProps) {
  // Without this subscription, text set from outside, or typed and stored below, would not reach
  // the value prop of the input.
  useListenable(controller);
  const s = useScale();
  // An empty caption cannot name the field for screen readers, so the hint steps in; with neither,
  // name is undefined.
  const name = label !== '' ? label : hint;
  // Only a read-only field with an action gets the tap wrapper. An editable field with onTap
  // passes it to the input's own onPress, and a read-only field without onTap stays a plain box.
  const wrapped = readOnly && !!onTap;

  const input = (
    <TextInput
      accessibilityLabel={wrapped ? undefined : name}
      value={controller.text}
      onChangeText={(t) => {
        // The controller is the only place the typed text is stored; its notification brings it
        // back as value.
        controller.text = t;
      }}
      placeholder={hint}
      placeholderTextColor={fieldColors.hint}
      readOnly={readOnly}
      onPress={readOnly ? undefined : onTap}
      autoCapitalize="sentences"
      autoCorrect={false}
      keyboardType={keyboards[keyboardType]}
      selectionColor={brandGreen}
      cursorColor={brandGreen}
      style={[
        styles.input,
        {
          paddingHorizontal: s.w(hPadding),
          fontSize: s.sp(15),
          textAlign: rnAlign(textAlign),
        },
      ]}
    />
  );

  // The icon slot is rendered even without an icon, so the text area keeps the same width in both
  // cases.
  const box = (
    <View style={[styles.box, { borderRadius: s.r(10), height: s.h(47) }]}>
      {wrapped ? (
        // A read-only field must not swallow the tap: the wrapper takes it.
        <View style={styles.grow} pointerEvents="none">
          {input}
        </View>
      ) : (
        input
      )}
      <View style={styles.iconSlot}>{icon ? <MaterialIcons name={icon} size={30} color={fieldColors.icon} /> : null}</View>
    </View>
  );

  // When wrapped, the Pressable carries the accessible name and the input drops its own, so the
  // name is not given twice.
  return (
    <View>
      <FieldCaption label={label} />
      {wrapped ? (
        <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={name} testID={`field-${name ?? ''}`}>
          {box}
        </Pressable>
      ) : (
        box
      )}
    </View>
  );
}

/**
 * The hint doubles as placeholder and accessible name, since this field has no caption.
 */
export interface AuthTextfieldProps {
  hint: string;
  controller: TextEditingController;
  isPassword?: boolean;
}

/** The white e-mail or password field of the entry screens; visibility is shared through LoginController. */
export function AuthTextfield({ hint, controller, isPassword = false }: AuthTextfieldProps) {
  // Requires a LoginController registered in a surrounding Providers, even for an e-mail field
  // that makes no use of its visibility.
  const login = useWatch(LoginController);
  useListenable(controller);
  const s = useScale();
  // An e-mail field stays readable whatever the shared flag says; for a password field this value
  // also picks the eye's icon and label.
  const hidden = isPassword && login.obscurePassword;
  return (
    <View style={[styles.authBox, { borderRadius: s.r(10), height: s.h(50) }]}>
      <TextInput
        accessibilityLabel={hint}
        value={controller.text}
        onChangeText={(t) => {
          // Stored exactly as typed, with no trimming or change of case.
          controller.text = t;
        }}
        placeholder={hint}
        placeholderTextColor={brandGreen}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={isPassword ? 'default' : 'email-address'}
        selectionColor={brandGreen}
        cursorColor={brandGreen}
        style={[styles.input, { paddingHorizontal: s.w(14), fontSize: s.sp(14) }]}
      />
      {isPassword ? (
        <Pressable
          onPress={() => login.togglePasswordVisibility()}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          testID="password-visibility"
          hitSlop={8}
          style={{ paddingHorizontal: s.w(10) }}
        >
          <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={25} color={brandGreen} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Only fixed values live here; sizes that depend on the scale are added inline at render time.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: fieldColors.fill },
  grow: { flex: 1, alignSelf: 'stretch' },
  input: { flex: 1, alignSelf: 'stretch', color: fieldColors.text, paddingVertical: 0, borderWidth: 0 },
  iconSlot: { width: 30, marginRight: 6, alignItems: 'center', justifyContent: 'center' },
  authBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1.5,
    borderColor: brandGreen,
  },
});
