/*
 * Draws the code field shared by the sign-in and deletion code pages and passes each complete code
 * to the page's callback, without judging whether the code is right.
 */
import React from 'react';
import { View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';
import { useScale } from '../../state/scaling';
import { blackTitle, brandGreen } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';

function PinPut({ onCode }: { onCode: (code: string) => void }) {
  const s = useScale();
  return (
    <View testID="pin-put">
      <OtpInput
        numberOfDigits={6}
        type="numeric"
        autoFocus={false}
        blurOnFilled
        focusColor={brandGreen}
        onTextChange={(text) => {
          // There is no submit button, so reaching six digits is the submission. Deleting one
          // digit leaves five and does nothing; typing another makes six and calls onCode again.
          if (text.length === 6) onCode(text);
        }}
        // The code is typed, never taken from the text messages.
        textInputProps={{ accessibilityLabel: 'Verification code', autoComplete: 'off', textContentType: 'none' }}
        theme={{
          pinCodeContainerStyle: {
            width: s.w(45),
            height: s.w(50),
            borderRadius: s.r(8),
            backgroundColor: '#FFFFFF',
            borderColor: '#D9E3DD',
          },
          pinCodeTextStyle: { color: blackTitle, fontSize: s.sp(20), fontFamily: fonts.semiBold },
        }}
      />
    </View>
  );
}

/** The six-cell code field; `onCode` runs each time an edit leaves six digits in it. */
export function getPinPut(onCode: (code: string) => void): React.ReactElement {
  // Returned as an element, so the useScale hook runs inside PinPut and not among the calling
  // page's hooks.
  return <PinPut onCode={onCode} />;
}
