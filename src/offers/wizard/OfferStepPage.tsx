/*
 * Provides the common page around one step of the create-offer wizard. The caller supplies the
 * step numbers, the progress picture, the question and the input fields as children; the page adds
 * the header, the counter and the "Next" button. It holds no entries and does no checks: a press
 * goes straight to `onNext`, so validation and navigation belong to the caller.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScale } from '../../state/scaling';
import { CustomAppbar } from '../../components/CustomAppbar';
import { CustomButton } from '../../components/CustomButton';
import { CustomContainer } from '../../components/CustomContainer';
import { assetSource } from '../../components/assetImages';
import { backgroudColor, blackTitle, brandGreen } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';

/**
 * Width divided by height, 32.7: a bar 327 wide is drawn 10 high.
 */
const PROGRESS_ASPECT = 981 / 30;

/** "n/total" with the step in green; `allGreen` for the last step's all-green form. */
function Counter({ step, total, allGreen }: { step: number; total: number; allGreen: boolean }) {
  const s = useScale();
  const style = { fontSize: s.sp(16), fontFamily: fonts.semiBold };
  // This form carries no test id, so a lookup of "offer-step-counter" finds only the two-coloured
  // one below.
  if (allGreen) return <Text style={[style, { color: brandGreen, fontWeight: '700' }]}>{`${step}/${total}`}</Text>;
  return (
    <Text style={style} testID="offer-step-counter">
      <Text style={{ color: brandGreen }}>{String(step)}</Text>
      <Text style={{ color: blackTitle, fontWeight: '700' }}>{`/${total}`}</Text>
    </Text>
  );
}

/**
 * `progress` is an asset path resolved through `assetSource`. `allGreen` is not derived from
 * `step` and `total`; the last step has to set it.
 */
export interface OfferStepPageProps {
  step: number;
  total: number;
  allGreen?: boolean;
  progress: string;
  question: string;
  onNext: () => void;
  children: React.ReactNode;
}

/** The frame of a create-offer step: header, counter, progress picture, and the card with "Next". */
export function OfferStepPage({ step, total, allGreen = false, progress, question, onNext, children }: OfferStepPageProps) {
  const s = useScale();
  // The full width less the 20 of padding on either side; the picture's height follows from it.
  const barWidth = s.width - s.w(40);
  // With "handled", a tap on "Next" while the keyboard is open reaches the button instead of
  // merely closing the keyboard.
  return (
    <View style={styles.page}>
      <CustomAppbar title="Create Offer" subtitle="" showBackIcon enableBack />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <View style={{ paddingHorizontal: s.w(20), paddingTop: s.h(10), paddingBottom: s.h(30) }}>
          <Counter step={step} total={total} allGreen={allGreen} />
          <Image
            testID="offer-progress"
            source={assetSource(progress)}
            resizeMode="stretch"
            style={{ width: barWidth, height: barWidth / PROGRESS_ASPECT, marginTop: s.h(10), marginBottom: s.h(20) }}
          />
          <CustomContainer borderColor="#FFFFFF" color="#FFFFFF">
            <View style={{ paddingHorizontal: s.w(16), paddingVertical: s.h(20), gap: s.h(14) }}>
              <Text style={{ fontSize: s.sp(16), fontFamily: fonts.semiBold, color: blackTitle }}>{question}</Text>
              {children}
              <View style={{ height: s.h(10) }} />
              <CustomButton color={brandGreen} textColor="#FFFFFF" text="Next" borderColor={brandGreen} onPressed={onNext} />
            </View>
          </CustomContainer>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `grow` uses `flexGrow` alone, so short content fills the page and longer content can still
 * exceed it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: backgroudColor },
  grow: { flexGrow: 1 },
});
