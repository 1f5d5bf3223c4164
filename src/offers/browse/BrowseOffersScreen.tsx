/*
 * Lists the offers held by a player's or a coach's cubit and opens one on a tap. Both screens pass
 * their cubit to the same BrowseOffers, which listens to it, asks for the first page on mounting
 * and asks again when the list is scrolled to its end. The offers are drawn from the cubit's
 * state; the promise of a request is used just to log a failure.
 */
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useListenable, useRead } from '../../state/lookup';
import { useScale } from '../../state/scaling';
import { CustomAppbar } from '../../components/CustomAppbar';
import { CustomContainer } from '../../components/CustomContainer';
import { CustomFlagSetup } from '../../components/CustomFlagSetup';
import { Navigator } from '../../app/navigation';
import type { Cubit } from '../../state/Cubit';
import type { AgencyOfferModel } from '../../models/AgencyOfferModel';
import { PlayerCubit } from '../../roles/player/PlayerCubit';
import { CoachCubit } from '../../roles/coach/CoachCubit';
import { backgroudColor } from '../../utils/colors';
import { errorText } from '../../utils/functions';
import { log } from '../../utils/logger';
import { OfferCrest, OfferFacts } from '../offerVisuals';
import { PlayerDetailOfferScreen } from '../detail/PlayerDetailOfferScreen';

/** The card content of an offer for players and coaches. */
export function playerOfferContainer(
  counteryFlag: string | undefined,
  flag: string | undefined,
  positionType: string | undefined,
  showFlag: boolean | undefined,
  position: string | undefined,
  team: string | undefined,
  status: string | undefined,
  salary: string | undefined,
): React.ReactElement {
  // The arguments go by position and most are optional texts, so two swapped ones would still
  // compile; keep the order when calling. The hook sits in OfferCardContent, which leaves this a
  // plain function that can be called in the middle of drawing.
  return (
    <OfferCardContent
      counteryFlag={counteryFlag ?? ''}
      flag={flag}
      showFlag={showFlag}
      facts={{ positionType, position, team, status, salary }}
    />
  );
}

function OfferCardContent({
  counteryFlag,
  flag,
  showFlag,
  facts,
}: {
  /**
   * Must be a text, so the caller turns a missing flag into ''. The crest below may stay
   * undefined, as OfferCrest receives it together with showFlag.
   */
  counteryFlag: string;
  flag: string | undefined;
  showFlag: boolean | undefined;
  facts: { positionType?: string; position?: string; team?: string; status?: string; salary?: string };
}) {
  const s = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', padding: s.w(16) }}>
      <View style={{ flex: 1 }}>
        <OfferFacts offer={facts} />
      </View>
      <View style={{ alignItems: 'center' }}>
        <CustomFlagSetup flagText={counteryFlag} width={s.h(50)} height={s.h(50)} />
        <OfferCrest showFlag={showFlag} flag={flag} crestSize={[45, 60]} logoSize={[50, 50]} />
      </View>
    </View>
  );
}

/** One offer in the players' and coaches' lists; a tap opens its detail. */
export function PlayerOfferTile({ offer }: { offer: AgencyOfferModel }) {
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      testID="player-offer-tile"
      // The detail reads the offer anew by its id; a missing id reads "null", which shows the spinner only.
      onPress={() => void Navigator.push(() => <PlayerDetailOfferScreen offerId={String(offer.offerId ?? null)} />)}
      style={{ marginHorizontal: s.w(20), marginBottom: s.h(14) }}
    >
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF">
        {playerOfferContainer(
          offer.counteryFlag,
          offer.flag,
          offer.positionType,
          offer.showFlag,
          offer.position,
          offer.team,
          offer.status,
          offer.salary,
        )}
      </CustomContainer>
    </Pressable>
  );
}

/**
 * The least a cubit needs to be browsed here. isFirst marks the opening request; requests made by
 * scrolling leave it out.
 */
type BrowsingHolder<S> = Cubit<S> & { getNextAgencyList(pageKey: number, isFirst?: boolean): Promise<void> };

/** At the very end of the list (a pixel of slack for fractional web scroll offsets). */
export function atEnd(e: NativeScrollEvent): boolean {
  // The furthest offset the list can reach. With content 1000 high in a window of 600 it is 400,
  // so offsets from 399 on count as the end. Content shorter than the window makes it negative,
  // and the answer is then false whatever the offset.
  const max = e.contentSize.height - e.layoutMeasurement.height;
  return max >= 0 && e.contentOffset.y >= max - 1;
}

function BrowseOffers<S extends { readonly list?: AgencyOfferModel[] }>({ holder }: { holder: BrowsingHolder<S> }) {
  // Redraws the list when the cubit reports a change. The cast drops the state type, which
  // listening does not need.
  useListenable(holder as Cubit<unknown>);
  const state = holder.state;
  const s = useScale();
  // Turns a rejected request into a log entry, so callers can drop the promise without leaving an
  // unhandled rejection. The offers already listed stay on screen.
  const ask = (key: number, isFirst?: boolean) =>
    holder.getNextAgencyList(key, isFirst).catch((e: unknown) => log.warn('An offer page failed:', errorText(e)));
  // Asks for the first page on mounting, and again if another holder is passed. `ask` is a new
  // function on each draw, so listing it as a dependency would request the first page after every
  // redraw.
  useEffect(() => {
    void ask(0, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  // One scroll to the end can fire this several times, since each event within the last pixel
  // counts. The screen keeps no page number and sends 1 each time, so where the next page starts
  // is for the holder to decide.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (atEnd(e.nativeEvent)) void ask(1);
  };
  // Rows are keyed by position because an offer may lack its id. A state without a list yet is
  // drawn as an empty one.
  return (
    <View style={styles.page}>
      <CustomAppbar title="Manage Your Offers" subtitle="" trailingIcon="assets/icons/bell.png" showBackIcon={false} enableBack={false} />
      <FlatList
        testID="browse-offers-list"
        data={state.list ?? []}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <PlayerOfferTile offer={item} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: s.h(10), paddingBottom: s.h(20) }}
        style={styles.grow}
      />
    </View>
  );
}

export function PlayerOffersScreen() {
  // useRead only fetches the cubit; BrowseOffers does the listening, so this wrapper need not
  // redraw when offers arrive.
  return <BrowseOffers holder={useRead(PlayerCubit)} />;
}

export function CoachOffersScreen() {
  return <BrowseOffers holder={useRead(CoachCubit)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: backgroudColor },
  grow: { flex: 1 },
});
