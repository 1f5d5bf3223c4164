import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useScale } from '../../state/scaling';
import type { TextEditingController } from '../../state/TextEditingController';
import { CustomTextfield } from '../../components/CustomTextfield';
import { CountryListSheet } from '../../components/CustomCountryPicker';

/**
 * Puts the signed-in account's e-mail address into the field after every
 * build of the calling screen, so an edit lasts only until the next build.
 */
export function useAccountEmail(wizard: { readonly emailController: TextEditingController; signedInEmail(): string }): void {
  useEffect(() => {
    wizard.emailController.text = wizard.signedInEmail();
  });
}

/** "Phone": the dial code (chosen from the country sheet) beside the number, 4 : 7. */
export function PhoneRow({
  phoneCodeController,
  yourPhoneNumberController,
}: {
  phoneCodeController: TextEditingController;
  yourPhoneNumberController: TextEditingController;
}) {
  const s = useScale();
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
      <View style={{ flex: 4 }}>
        <CustomTextfield
          label="Phone"
          controller={phoneCodeController}
          readOnly
          icon="arrow-drop-down"
          textAlign="end"
          hPadding={4}
          keyboardType="phone"
          onTap={() => setOpen(true)}
        />
      </View>
      <View style={{ width: s.w(2) }} />
      <View style={{ flex: 7 }}>
        <CustomTextfield label="" controller={yourPhoneNumberController} keyboardType="number" />
      </View>
      <CountryListSheet
        visible={open}
        showPhoneCode
        onClose={() => setOpen(false)}
        onSelect={(country) => {
          setOpen(false);
          phoneCodeController.text = country.dialCode;
        }}
      />
    </View>
  );
}
