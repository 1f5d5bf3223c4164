import React, { useState } from 'react';
import { View } from 'react-native';
import { ValueNotifier } from '../../state/ChangeNotifier';
import type { TextEditingController } from '../../state/TextEditingController';
import { AnimSecondButton } from '../../components/AnimSecondButton';
import { useBuildContext } from '../../services/BuildContext';
import { Utils } from '../../utils/Utils';
import { ButtonState } from '../../utils/enums';
import { blackTitle, brandGreen } from '../../utils/colors';
import { errorText } from '../../utils/functions';
import type { SaveCallback } from './WizardController';
import { allFilled } from './WizardPage';

/** How long the success mark shows before the role's home opens. */
export const SUCCESS_PAUSE_MS = 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface CreateProfileButtonProps {
  required: readonly TextEditingController[];
  /** The toast when a required field is empty. */
  missing: string;
  /** The role controller's save. */
  save(callback: SaveCallback): Promise<void>;
}

/**
 * "Create Profile" of a wizard's last screen: checks the required fields,
 * saves, shows the success mark for a second and sends the user to the
 * role's home; a failure is told and the screen stays for another try.
 */
export function CreateProfileButton({ required, missing, save }: CreateProfileButtonProps) {
  const [buttonState] = useState(() => new ValueNotifier<ButtonState>(ButtonState.init));
  const context = useBuildContext();

  const onTap = async () => {
    // A press while a save runs (the button is still shrinking) starts nothing.
    if (buttonState.value !== ButtonState.init) return;
    buttonState.value = ButtonState.loading;
    if (!allFilled(required)) {
      buttonState.value = ButtonState.init;
      new Utils().toastMessage(missing);
      return;
    }
    try {
      await save(async (service) => {
        buttonState.value = ButtonState.done;
        await pause(SUCCESS_PAUSE_MS);
        buttonState.value = ButtonState.init;
        const routed = service.route(context, { isRemoveUntil: true });
        new Utils().toastMessage('Login successfully.', { bgColor: blackTitle });
        await routed;
      });
    } catch (e) {
      buttonState.value = ButtonState.init;
      new Utils().toastMessage(errorText(e));
    }
  };

  return (
    <View style={{ alignItems: 'center', marginTop: 10 }}>
      <AnimSecondButton
        onTap={onTap}
        text="Create Profile"
        heightFactor={0.06}
        radius={8}
        color={brandGreen}
        textColor="#FFFFFF"
        buttonState={buttonState}
      />
    </View>
  );
}
