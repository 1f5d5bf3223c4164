import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScale } from '../../state/scaling';
import type { TextEditingController } from '../../state/TextEditingController';
import { CustomAppbar } from '../../components/CustomAppbar';
import { CustomButton } from '../../components/CustomButton';
import { CustomContainer } from '../../components/CustomContainer';
import { assetSource } from '../../components/assetImages';
import { Navigator } from '../../app/navigation';
import { Utils } from '../../utils/Utils';
import { backgroudColor, blackTitle, brandGreen } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';

/** The steps of one role's wizard. */
export interface WizardSteps {
  /** Route names of the screens, in order. */
  readonly routes: readonly string[];
  /** The number of each screen's progress picture ("assets/icons/progress{n}.png"). */
  readonly progress: readonly number[];
  /** The toast when a required field is empty. */
  readonly missing: string;
}

const PROGRESS_ASPECT = 981 / 30;

/** Whether every required field holds some text; no trimming, no format check. */
export function allFilled(required: readonly TextEditingController[]): boolean {
  return required.every((c) => c.text !== '');
}

function StepCounter({ step, total }: { step: number; total: number }) {
  const s = useScale();
  const style = { fontSize: s.sp(16), fontFamily: fonts.semiBold };
  if (step === total) return <Text style={[style, { color: brandGreen }]}>{`${total}/${total}`}</Text>;
  return (
    <Text style={style}>
      <Text style={{ color: brandGreen }}>{String(step)}</Text>
      <Text style={{ color: blackTitle }}>{`/${total}`}</Text>
    </Text>
  );
}

export interface WizardPageProps {
  steps: WizardSteps;
  /** 1-based. */
  step: number;
  title: string;
  /** Screens with few fields stay put. */
  scroll?: boolean;
  children: React.ReactNode;
}

/** The frame of every wizard screen: header, step counter, progress bar, and the card of fields. */
export function WizardPage({ steps, step, title, scroll = true, children }: WizardPageProps) {
  const s = useScale();
  const barWidth = s.width - s.w(40);
  const body = (
    <View style={{ paddingHorizontal: s.w(20), paddingTop: s.h(10), paddingBottom: s.h(30) }}>
      <StepCounter step={step} total={steps.routes.length} />
      <Image
        testID="wizard-progress"
        source={assetSource(`assets/icons/progress${steps.progress[step - 1]}.png`)}
        resizeMode="stretch"
        style={{ width: barWidth, height: barWidth / PROGRESS_ASPECT, marginTop: s.h(10), marginBottom: s.h(20) }}
      />
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF">
        <View style={{ paddingHorizontal: s.w(16), paddingVertical: s.h(20), gap: s.h(14) }}>{children}</View>
      </CustomContainer>
    </View>
  );
  return (
    <View style={styles.page}>
      <CustomAppbar title={title} subtitle="" showBackIcon enableBack />
      {scroll ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
          {body}
        </ScrollView>
      ) : (
        <View style={styles.grow}>{body}</View>
      )}
    </View>
  );
}

export interface NextButtonProps {
  steps: WizardSteps;
  step: number;
  required?: readonly TextEditingController[];
  /** A busy flag shown on the button while the check runs. */
  busy?: { readonly isLoading: boolean; setIsLoading(value: boolean): void };
}

/** "Next": checks that the required fields are filled, then pushes the next screen. */
export function NextButton({ steps, step, required = [], busy }: NextButtonProps) {
  const s = useScale();
  const onPressed = () => {
    busy?.setIsLoading(true);
    if (allFilled(required)) {
      busy?.setIsLoading(false);
      void Navigator.pushNamed(steps.routes[step]);
    } else {
      new Utils().toastMessage(steps.missing);
      busy?.setIsLoading(false);
    }
  };
  return (
    <View style={{ marginTop: s.h(10) }}>
      <CustomButton
        color={brandGreen}
        textColor="#FFFFFF"
        text="Next"
        borderColor="transparent"
        isLoading={busy?.isLoading ?? false}
        onPressed={onPressed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: backgroudColor },
  grow: { flexGrow: 1 },
});
