/*
 * Loads a single offer by id and lets the signed-in user apply to it. One effect asks the store
 * service for the offer and puts it in state; a spinner stands in until then, and a second effect
 * fades the sheet in once the offer is there. The action slot is picked at render time from the
 * offer's applicant ids: either the applied text or the Apply button, which starts the save and
 * closes the screen at once.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScale } from '../../state/scaling';
import { CustomAppbar } from '../../components/CustomAppbar';
import { CustomButton } from '../../components/CustomButton';
import { FirestoreService } from '../../services/FirestoreService';
import { AuthService } from '../../services/AuthService';
import { Navigator } from '../../app/navigation';
import type { AgencyOfferModel } from '../../models/AgencyOfferModel';
import { Utils } from '../../utils/Utils';
import { errorText } from '../../utils/functions';
import { backgroudColor, brandGreen } from '../../utils/colors';
import { OfferSheet } from '../OfferSheet';
import { OfferCrest } from '../offerVisuals';

export const APPLIED_TEXT = 'Applied  ✅';

/** Whether the signed-in user is among the offer's candidates (exact ids). */
export function hasApplied(offer: AgencyOfferModel, uid: string | null): boolean {
  // A signed-out user (null) and an offer without a list both count as not applied, so the Apply
  // button is drawn for them.
  return uid !== null && (offer.applicantIds ?? []).includes(uid);
}

/** One offer in full for a player or a coach, read anew when it opens, with "Apply". */
export function PlayerDetailOfferScreen({ offerId }: { offerId: string }) {
  const s = useScale();
  // The lazy initialiser builds both services once per mounted screen. The load effect depends on
  // this object, so a new one on each render would start the load again every time.
  const [services] = useState(() => ({ store: new FirestoreService(), auth: new AuthService() }));
  const [offer, setOffer] = useState<AgencyOfferModel | null>(null);
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so an answer that comes
    // after closing, or for an earlier offerId, is dropped instead of replacing the current offer.
    let live = true;
    void services.store.getOffersDetails(
      offerId,
      // An unreadable offer keeps the spinner; the user leaves with back.
      () => {},
      (o) => {
        if (live) setOffer(o);
      },
    );
    return () => {
      live = false;
    };
  }, [offerId, services]);

  useEffect(() => {
    if (offer) Animated.timing(fade, { toValue: 1, duration: 400, useNativeDriver: false }).start();
  }, [offer, fade]);

  const apply = () => {
    // Nobody waits for the save: the next line closes the page while it may still be running, so a
    // failure can only be told by a toast.
    services.store.saveApply(offerId).catch((e: unknown) => new Utils().toastMessage(errorText(e)));
    Navigator.pop();
  };

  return (
    <View style={styles.page}>
      <CustomAppbar title="" subtitle="" trailingIcon="assets/icons/bell.png" showBackIcon enableBack />
      {offer === null ? (
        <View style={styles.centre}>
          <ActivityIndicator color={brandGreen} testID="offer-detail-loading" />
        </View>
      ) : (
        <Animated.View style={{ flex: 1, opacity: fade }}>
          <ScrollView>
            <OfferSheet
              facts={offer}
              hideEmptyTeam
              dateLines={[`Offer ends: ${offer.date ?? ''}`]}
              right={
                <>
                  <View style={{ width: s.w(60), height: s.h(74) }}>
                    <Text style={{ fontSize: s.sp(45) }}>{offer.counteryFlag ?? ''}</Text>
                  </View>
                  <OfferCrest showFlag={offer.showFlag} flag={offer.flag} crestSize={[45, 60]} logoSize={[60, 60]} />
                </>
              }
              desc={offer.desc ?? ''}
              action={
                <View style={{ width: s.w(255), height: s.h(45), justifyContent: 'center' }}>
                  {hasApplied(offer, services.auth.getCurrentUserId()) ? (
                    <Text style={{ color: brandGreen, fontSize: s.sp(18), textAlign: 'center' }}>{APPLIED_TEXT}</Text>
                  ) : (
                    <CustomButton color={brandGreen} textColor="#FFFFFF" text="Apply" borderColor="transparent" onPressed={apply} />
                  )}
                </View>
              }
            />
          </ScrollView>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: backgroudColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
