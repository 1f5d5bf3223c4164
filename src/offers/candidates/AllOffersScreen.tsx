/*
 * Shows who applied for one offer and carries out what is tapped on their cards. The first
 * applicant's users record decides whether the whole list is watched in players or in coachs; the
 * documents then arrive through watchDocsByIds and become cards. AllOffersScreen holds the actions
 * and the switch between buttons and tabs, and passes both down through CandidateList. An approved
 * player is recorded and taken off the offer before the message goes out, while for a coach the
 * approval is the message alone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRead } from '../../state/lookup';
import { useScale } from '../../state/scaling';
import { getCloud, type DocSnapshot } from '../../cloud';
import { assetSource } from '../../components/assetImages';
import { Navigator } from '../../app/navigation';
import { FirestoreService } from '../../services/FirestoreService';
import { MainCubit } from '../../services/MainCubit';
import { PlayerController } from '../../roles/PlayerController';
import { PlayerModel } from '../../models/PlayerModel';
import { CoachModel } from '../../models/CoachModel';
import { Utils } from '../../utils/Utils';
import { errorText } from '../../utils/functions';
import { log } from '../../utils/logger';
import { backgroudColor, brandGreen } from '../../utils/colors';
import { watchDocsByIds } from './candidateQueries';
import { CoachCandidateCard, PlayerCandidateCard, type CandidateActions, type TabSelection } from './candidateCards';

export const APPROVAL_MESSAGE = 'I am happy to work with you,if you are interested!';
export const CHAT_PROFILE_MISSING = 'Your chat profile is not loaded yet. Please try again.';
export const APPROVAL_FAILED = 'The approval could not be saved. Please try again.';

/**
 * 'none' stands for a missing record, a failed read and an unknown role alike; the screen then
 * shows just its back button. The other two kinds double as collection names.
 */
type Role = { kind: 'loading' } | { kind: 'none' } | { kind: 'players' } | { kind: 'coachs' };
/**
 * Each delivery replaces the whole list, and an error replaces cards that were already showing.
 */
type Docs = { kind: 'waiting' } | { kind: 'error' } | { kind: 'docs'; docs: DocSnapshot[] };

const toast = (t: string) => new Utils().toastMessage(t);

/** The role of the offer's candidates, from the first candidate's role record. */
function useCandidateRole(firstId: string): Role {
  const [role, setRole] = useState<Role>({ kind: 'loading' });
  useEffect(() => {
    // Cleared when the screen goes or the id changes, so a late answer neither shows a toast nor
    // sets a role that belongs to the earlier id.
    let live = true;
    const { store } = getCloud();
    // The failure handler is the second argument of then, so it sees a failed read but not an
    // error thrown while handling the snapshot.
    store.getDoc(store.doc(`users/${firstId}`)).then(
      (snap) => {
        if (!live) return;
        if (!snap.exists()) {
          toast('Data does not exist');
          setRole({ kind: 'none' });
          return;
        }
        // Only these two exact texts are accepted, since the value goes on to be used as the
        // collection to watch.
        const r = snap.get('role');
        setRole(r === 'players' || r === 'coachs' ? { kind: r } : { kind: 'none' });
      },
      (e: unknown) => {
        if (!live) return;
        toast(`Error: ${errorText(e)}`);
        setRole({ kind: 'none' });
      },
    );
    return () => {
      live = false;
    };
  }, [firstId]);
  return role;
}

/**
 * The effect returns what watchDocsByIds returns, which React runs as the cleanup. `ids` is a
 * dependency by identity: a new array on each draw would stop and restart the watch each time, so
 * callers must pass one that stays the same.
 */
function useCandidateDocs(collection: string, ids: readonly string[]): Docs {
  const [docs, setDocs] = useState<Docs>({ kind: 'waiting' });
  useEffect(
    () =>
      watchDocsByIds(
        collection,
        ids,
        (d) => setDocs({ kind: 'docs', docs: d }),
        (e) => {
          log.warn('Candidates could not be read:', errorText(e));
          setDocs({ kind: 'error' });
        },
      ),
    [collection, ids],
  );
  return docs;
}

function useTabs(): TabSelection {
  const [index, setIndex] = useState(0);
  return { index, select: setIndex };
}

function CandidateList({
  collection,
  ids,
  showProfile,
  actionsFor,
}: {
  collection: 'players' | 'coachs';
  ids: readonly string[];
  showProfile: boolean;
  actionsFor: (id: string, isPlayer: boolean) => CandidateActions;
}) {
  // All hooks run before the early returns below, because React needs the same hooks in the same
  // order on each draw. That is also why both tab selections exist whichever collection is shown.
  // Each is shared by all cards of its kind, so choosing a tab on one card turns the others too.
  const docs = useCandidateDocs(collection, ids);
  const playerTabs = useTabs();
  const coachTabs = useTabs();
  const opener = useRead(PlayerController);
  if (docs.kind === 'error') return <Text style={styles.centreText}>Something went wrong</Text>;
  if (docs.kind === 'waiting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={brandGreen} testID="candidates-loading" />
      </View>
    );
  }
  return (
    <ScrollView>
      {docs.docs.map((d) => {
        // A snapshot without data is read as an empty map, which gives a card with empty texts
        // instead of an error.
        const data = d.data() ?? {};
        return collection === 'players' ? (
          <PlayerCandidateCard
            key={d.id}
            player={PlayerModel.fromJson(data)}
            showProfile={showProfile}
            tabs={playerTabs}
            opener={opener}
            actions={actionsFor(d.id, true)}
          />
        ) : (
          <CoachCandidateCard key={d.id} coach={CoachModel.fromJson(data)} showProfile={showProfile} tabs={coachTabs} actions={actionsFor(d.id, false)} />
        );
      })}
    </ScrollView>
  );
}

/** The candidates of one offer, read live from their profiles, with Decline, View Profile and Approve. */
export function AllOffersScreen({ applicantIds, offerId }: { applicantIds: string[]; offerId: string }) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const main = useRead(MainCubit);
  // The initialiser function runs once, so one service lasts as long as the screen.
  const [store] = useState(() => new FirestoreService());
  // A copy taken at opening. It keeps its identity over redraws, which the watch in
  // useCandidateDocs depends on, and it does not shrink when an applicant is removed from the
  // offer.
  const [ids] = useState(() => [...applicantIds]);
  const [showProfile, setShowProfile] = useState(false);
  // A ref rather than state, because approve reads it after an await and would otherwise see the
  // value from the draw in which it was started.
  const mounted = useRef(true);
  // Also a ref: it changes at once, so a second tap that comes before the next draw already sees
  // it.
  const approving = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const role = useCandidateRole(ids[0] ?? '');

  // Approving can finish after the user has gone back. A pop at that point would close whichever
  // screen is then on top.
  const close = () => {
    if (mounted.current) Navigator.pop();
  };

  /**
   * Mended: the chat profile is checked before anything is written, and the
   * message goes out even when the screen was closed meanwhile, so an approval
   * is whole or not made; a second tap while one runs does nothing.
   */
  const approve = async (id: string, isPlayer: boolean) => {
    if (approving.current) return;
    // Read once, before the first await, so the profile that was checked is the one the message is
    // sent from.
    const user = main.state.user;
    if (!user) {
      toast(CHAT_PROFILE_MISSING);
      return;
    }
    // Set before anything is awaited. The finally block resets it on each way out, including the
    // return after a failed write.
    approving.current = true;
    try {
      if (isPlayer) {
        // A refused write ends the approval here: the player stays on the offer, no message goes
        // out, and the open screen allows another try.
        try {
          await store.approvedOffer(id);
        } catch (e) {
          log.warn('Approval not recorded:', errorText(e));
          toast(APPROVAL_FAILED);
          return;
        }
        // Runs only once the approval is recorded, so a failed approval does not cost the player
        // the place on the list. It is not awaited, so neither the message nor the closing waits
        // for it.
        void store.deleteApplicantIdFromList(offerId, id);
      }
      void main.sendTextMessage(APPROVAL_MESSAGE, id, user);
      close();
    } finally {
      approving.current = false;
    }
  };

  // Binds one candidate to the three buttons. View Profile ignores the id: it sets the switch for
  // all cards, and nothing here sets it back, so the buttons stay replaced by tabs until the
  // screen is opened anew.
  const actionsFor = (id: string, isPlayer: boolean): CandidateActions => ({
    onViewProfile: () => setShowProfile(true),
    onApprove: () => void approve(id, isPlayer),
    onDecline: () => {
      // Not awaited, so for a player the screen closes without waiting for the removal.
      void store.deleteApplicantIdFromList(offerId, id);
      // The coach's card stays: the screen keeps the list it was opened with.
      if (isPlayer) close();
    },
  });

  // The back button sits outside the role check, so it works while the role is loading and when
  // there is none.
  return (
    <View style={styles.page}>
      <View style={{ paddingTop: insets.top + s.h(10), paddingLeft: s.w(16), paddingBottom: s.h(10) }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="candidates-back" onPress={() => Navigator.pop()} hitSlop={8}>
          <Image source={assetSource('assets/icons/back.png')} style={{ width: s.w(29), height: s.h(29) }} />
        </Pressable>
      </View>
      <View style={styles.grow}>
        {role.kind === 'loading' ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="candidates-role-loading" />
          </View>
        ) : role.kind === 'players' || role.kind === 'coachs' ? (
          <CandidateList collection={role.kind} ids={ids} showProfile={showProfile} actionsFor={actionsFor} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: backgroudColor },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center', marginTop: 40 },
});
