/*
 * Shows an author's own offers as a list that loads in pages of ten, for agencies and clubs alike.
 * Drawing the list or a row near its end makes the `PagingController` request a key, and the
 * listener set in `OwnOffersList` passes that key to the holder. The page does not come back
 * through that call: it arrives as a new `list` in the holder's state, and `fetchPage` appends it,
 * which redraws the rows. A separate stream from `getAgencyOffers` only decides whether the list,
 * an error text or nothing is on screen.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useListenable, useRead } from '../../state/lookup';
import { useScale } from '../../state/scaling';
import { CustomAppbar } from '../../components/CustomAppbar';
import { Navigator } from '../../app/navigation';
import type { AgencyOfferModel } from '../../models/AgencyOfferModel';
import type { Stream } from '../../roles/shared/Stream';
import { AgencyCubit } from '../../roles/agency/AgencyCubit';
import { ClubCubit } from '../../roles/club/ClubCubit';
import { backgroudColor, blackTitle, blacksubTitle, brandGreen } from '../../utils/colors';
import { errorText } from '../../utils/functions';
import { log } from '../../utils/logger';
import { PagingController } from './PagingController';
import { AgencyOfferTile } from './AgencyOfferTile';

/**
 * A list shorter than this ends the paging, so the holder must deliver full pages until the last.
 * With exactly 20 offers, a third, empty page is what ends it.
 */
const PAGE_SIZE = 10;

/**
 * The part of a cubit this screen relies on, which lets both cubits feed the same list. `pageKey`
 * must be the key that `list` was loaded for, since the next key is computed from it.
 */
interface OwnOffersHolder {
  readonly state: { readonly list?: AgencyOfferModel[]; readonly pageKey: number };
  subscribe(listener: (state: { readonly list?: AgencyOfferModel[]; readonly pageKey: number }) => void): () => void;
  getNextAgencyList(pageKey: number): Promise<unknown>;
  getAgencyOffers(): Stream<AgencyOfferModel[]>;
  deleteOffer(callback: () => void, id: string): void;
}

/**
 * What the watching stream last reported. The offers it emits are not kept here; the rows come
 * from the controller.
 */
type Live = { kind: 'waiting' } | { kind: 'error' } | { kind: 'data' };

/** Hands one received page to the controller: fewer than ten items is the last page. */
export function fetchPage(controller: PagingController<AgencyOfferModel>, items: readonly AgencyOfferModel[], pageKey: number): void {
  // Ten items received for key 10 make 20 the next key; four items for key 20 make it null, and no
  // further page is requested.
  try {
    if (items.length < PAGE_SIZE) controller.appendLastPage(items);
    else controller.appendPage(items, pageKey + items.length);
  } catch (e) {
    // A throw while appending is stored as the controller's error instead of escaping into the
    // holder's subscription.
    controller.setError(e);
  }
}

/**
 * Reports a row as drawn, from an effect because the report may start a request, which must not
 * happen during rendering. With ten items loaded, rows 7, 8 and 9 request the next page; the
 * controller ignores a key it has already requested.
 */
function Shown({ index, controller, children }: { index: number; controller: PagingController<AgencyOfferModel>; children: React.ReactNode }) {
  useEffect(() => controller.itemShown(index), [index, controller]);
  return <>{children}</>;
}

function Centre({ children }: { children: React.ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

function PagedOffers({ holder, controller }: { holder: OwnOffersHolder; controller: PagingController<AgencyOfferModel> }) {
  useListenable(controller);
  const s = useScale();
  // Starts the first page. The controller does nothing here if items are already loaded, so
  // mounting this part again does not load them twice.
  useEffect(() => controller.shown(), [controller]);
  const status = controller.status;
  const remove = (item: AgencyOfferModel) => {
    const id = item.offerId;
    if (!id) {
      log.warn('An offer without its id cannot be deleted.');
      return;
    }
    // The row goes when the holder calls back, not at the press. `removeItem` looks for this very
    // object, so the captured `item` is passed rather than an index, which could have shifted in
    // the meantime.
    holder.deleteOffer(() => controller.removeItem(item), id);
  };
  // FlatList draws this only while there are no items, so it has to tell three cases apart: still
  // loading, first page failed, and truly empty.
  const empty = () => {
    if (status === 'loadingFirstPage') {
      return (
        <Centre>
          <ActivityIndicator color={brandGreen} testID="first-page-progress" />
        </Centre>
      );
    }
    if (status === 'firstPageError') {
      return (
        <Centre>
          <Text style={[styles.title, { fontSize: s.sp(18) }]}>Something went wrong</Text>
          <Text style={styles.line}>{'The application has encountered an unknown error.\nPlease try again later.'}</Text>
          <Pressable onPress={() => controller.retry()} accessibilityRole="button" style={styles.retry}>
            <MaterialIcons name="refresh" size={20} color="#FFFFFF" />
            <Text style={{ color: '#FFFFFF' }}>Try Again</Text>
          </Pressable>
        </Centre>
      );
    }
    return (
      <Centre>
        <Text style={[styles.title, { fontSize: s.sp(18) }]}>No items found</Text>
        <Text style={styles.line}>The list is currently empty.</Text>
      </Centre>
    );
  };
  const footer = () => {
    // "ongoing" means that more pages remain, not that one is being loaded, so the spinner sits
    // below the rows until the last page has arrived.
    if (status === 'ongoing') return <ActivityIndicator color={brandGreen} style={{ margin: 16 }} testID="next-page-progress" />;
    if (status === 'subsequentPageError') {
      return (
        <Pressable onPress={() => controller.retry()} accessibilityRole="button" style={styles.footerError}>
          <Text>Something went wrong. Tap to try again.</Text>
          <MaterialIcons name="refresh" size={16} />
        </Pressable>
      );
    }
    return null;
  };
  // Null until the first page arrives; the empty array lets FlatList draw `empty` in that time.
  const items = controller.items ?? [];
  // Rows are keyed by position, so offers with no id or with equal ids cannot clash. The larger
  // bottom padding lets the last card scroll clear of the floating add button.
  return (
    <FlatList
      testID="own-offers-list"
      data={items}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => (
        <Shown index={index} controller={controller}>
          <AgencyOfferTile offer={item} onDelete={() => remove(item)} />
        </Shown>
      )}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={items.length === 0 ? styles.grow : { paddingTop: s.h(10), paddingBottom: s.h(80) }}
      alwaysBounceVertical
    />
  );
}

/** The author's own offers, newest first, paged; the add button starts the create-offer wizard. */
function OwnOffersList({ holder, errorText: failedText }: { holder: OwnOffersHolder; errorText: string }) {
  const s = useScale();
  // The initializer gives one controller for the life of the screen. It lives here rather than in
  // `PagedOffers`, so loaded pages survive when the error text takes the list's place for a while.
  const [controller] = useState(() => new PagingController<AgencyOfferModel>(0));
  const [live, setLive] = useState<Live>({ kind: 'waiting' });

  // The listener must be in place before `PagedOffers` calls `shown()`: the controller marks a key
  // as requested even with no listener, and that first request would be lost. The order holds
  // because the list is not drawn until the stream has emitted.
  useEffect(() => {
    controller.addPageRequestListener((key) => {
      holder.getNextAgencyList(key).catch((e: unknown) => log.warn('An offer page failed:', errorText(e)));
    });
    // Only lists emitted after this screen was built are its pages.
    let last = holder.state.list;
    // Lists are compared by reference. A state change that keeps the same array is skipped,
    // otherwise its page would be appended twice; each page therefore has to be a new array.
    const off = holder.subscribe((st) => {
      if (st.list === last) return;
      last = st.list;
      if (st.list) fetchPage(controller, st.list, st.pageKey);
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [holder, controller]);

  // The value returned by `listen` becomes the effect's cleanup. A later emission after an error
  // switches back to the list.
  useEffect(
    () =>
      holder.getAgencyOffers().listen(
        () => setLive({ kind: 'data' }),
        (e) => {
          log.warn('The newest offer could not be watched:', errorText(e));
          setLive({ kind: 'error' });
        },
      ),
    [holder],
  );

  return (
    <View style={styles.page}>
      <CustomAppbar title="Manage Your Offers" subtitle="" trailingIcon="assets/icons/bell.png" showBackIcon={false} enableBack={false} />
      <View style={styles.grow}>
        {live.kind === 'error' ? (
          <Centre>
            <Text>{failedText}</Text>
          </Centre>
        ) : live.kind === 'data' ? (
          <PagedOffers holder={holder} controller={controller} />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add offer"
        testID="add-offer"
        onPress={() => void Navigator.pushNamed('/acreateofferscreen1')}
        style={[styles.fab, { width: 40, height: 40, right: s.w(16), bottom: s.h(16) }]}
      >
        <MaterialIcons name="add" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

export function AgencyOffersScreen() {
  return <OwnOffersList holder={useRead(AgencyCubit)} errorText="No Data Found!" />;
}

export function ClubOffersScreen() {
  return <OwnOffersList holder={useRead(ClubCubit)} errorText="No Data found" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: backgroudColor },
  grow: { flexGrow: 1, flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { color: blackTitle, fontWeight: '600', textAlign: 'center' },
  line: { color: blacksubTitle, textAlign: 'center' },
  retry: { flexDirection: 'row', gap: 8, backgroundColor: brandGreen, borderRadius: 6, paddingVertical: 10, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  footerError: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, padding: 16 },
  fab: { position: 'absolute', borderRadius: 20, backgroundColor: brandGreen, alignItems: 'center', justifyContent: 'center', boxShadow: '0px 2px 6px rgba(0,0,0,0.25)' },
});
