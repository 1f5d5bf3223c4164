/*
 * Draws one offer as a white card from values its caller has already prepared. The facts go on to
 * OfferFacts, each date line becomes an OfferLine, and the caller supplies ready elements for the
 * right column and the action area. The component keeps no state and loads nothing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScale } from '../state/scaling';
import { CustomContainer } from '../components/CustomContainer';
import { fonts } from '../utils/textStyle';
import { OfferFacts, OfferLine } from './offerVisuals';

/**
 * Null is allowed beside undefined, so a record that writes absent facts as null fits without
 * conversion.
 */
export interface SheetFacts {
  positionType?: string | null;
  position?: string | null;
  team?: string | null;
  status?: string | null;
  salary?: string | null;
}

/**
 * One offer in full: the facts with the date line at the left, the author's
 * flag and crest at the right, the description, then the action area.
 */
export function OfferSheet({
  facts,
  teamText,
  hideEmptyTeam,
  dateLines,
  right,
  desc,
  descColor = 'grey',
  action,
}: {
  facts: SheetFacts;
  teamText?: string;
  hideEmptyTeam?: boolean;
  /**
   * The first line carries the icon; later lines pass an empty View in its place. An empty list
   * draws no date line.
   */
  dateLines: readonly string[];
  right: React.ReactNode;
  /**
   * Shown in a box 90 units high that hides what overflows, so a long description is cut off and
   * cannot be scrolled.
   */
  desc: string;
  descColor?: string;
  action: React.ReactNode;
}) {
  const s = useScale();
  return (
    <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={{ marginHorizontal: s.w(20), marginTop: s.h(10) }}>
      <View style={{ paddingHorizontal: s.w(16), paddingVertical: s.h(20), alignItems: 'center' }}>
        <View style={styles.row}>
          <View style={{ flex: 4 }}>
            <OfferFacts offer={facts} teamText={teamText} hideEmptyTeam={hideEmptyTeam} />
            {dateLines.map((line, i) => (
              <OfferLine
                key={i}
                icon={i === 0 ? 'assets/icons/o_percentage.png' : <View />}
                iconSize={[21, 22]}
                text={line}
                fontFamily={fonts.regular}
              />
            ))}
          </View>
          <View style={{ flex: 1, alignItems: 'center' }}>{right}</View>
        </View>
        <View style={{ width: s.w(265), height: s.h(90), overflow: 'hidden', marginTop: s.h(10) }}>
          <Text testID="offer-desc" style={{ color: descColor, fontSize: s.sp(12), fontFamily: fonts.regular }}>
            {desc}
          </Text>
        </View>
        <View style={{ height: s.h(20) }} />
        {action}
      </View>
    </CustomContainer>
  );
}

/**
 * The parent centres its children, so without alignSelf the row would shrink to its content and
 * the 4 to 1 split would not span the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
});
