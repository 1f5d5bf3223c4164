/*
 * Draws one offer as a pressable card with its facts, candidate count and delete button. A press
 * on the card opens the candidates page, or shows a toast when there is nothing to open. Deleting
 * is left entirely to the caller through `onDelete`.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useScale } from '../../state/scaling';
import { CustomContainer } from '../../components/CustomContainer';
import { Navigator } from '../../app/navigation';
import { Utils } from '../../utils/Utils';
import { brandGreen, errorRed } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';
import type { AgencyOfferModel } from '../../models/AgencyOfferModel';
import { OfferFacts } from '../offerVisuals';
import { AllOffersScreen } from '../candidates/AllOffersScreen';

export const NO_CANDIDATE = 'Not Candidate Found';

/** One of the author's own offers: what it asks for, its candidates, and "Delete Offer". */
export function AgencyOfferTile({ offer, onDelete }: { offer: AgencyOfferModel; onDelete: () => void }) {
  const s = useScale();
  // Missing ids count as none, so the badge reads "0 Candidates" and a press leads to the toast.
  const ids = offer.applicantIds ?? [];
  const openCandidates = () => {
    // An offer stored without its id cannot be reviewed: its candidates could not be changed.
    if (ids.length === 0 || !offer.offerId) {
      new Utils().toastMessage(NO_CANDIDATE);
      return;
    }
    // Read into a constant after the check above, because TypeScript does not carry the narrowing
    // of `offer.offerId` into the page callback.
    const offerId = offer.offerId;
    // The page gets its own copy, fixed at the moment of the press; later changes to the offer's
    // array do not reach it.
    const applicantIds = [...ids];
    void Navigator.push(() => <AllOffersScreen applicantIds={applicantIds} offerId={offerId} />);
  };
  // The delete button is a Pressable inside this one and takes its own touch, so pressing it does
  // not open the candidates as well.
  return (
    <Pressable onPress={openCandidates} accessibilityRole="button" testID="agency-offer-tile" style={{ marginHorizontal: s.w(20), marginBottom: s.h(14) }}>
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF">
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', padding: s.w(16) }}>
          <View style={{ flex: 1 }}>
            <OfferFacts offer={offer} numberSize={12} />
          </View>
          <View style={{ alignItems: 'center' }}>
            <View
              style={{ width: s.w(96), height: s.h(43), backgroundColor: brandGreen, borderRadius: s.r(10), alignItems: 'center', justifyContent: 'center' }}
            >
              <Text style={{ color: '#FFFFFF', fontSize: s.sp(12), fontFamily: fonts.regular }}>{`${ids.length} Candidates`}</Text>
            </View>
            <View style={{ width: s.w(60), height: s.h(60) }} />
            <Pressable onPress={onDelete} accessibilityRole="button" hitSlop={6}>
              <Text style={{ color: errorRed, fontSize: s.sp(12) }}>Delete Offer</Text>
            </Pressable>
          </View>
        </View>
      </CustomContainer>
    </Pressable>
  );
}
