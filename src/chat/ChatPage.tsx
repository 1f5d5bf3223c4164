/*
 * Shows the conversation list under a floating search bar and opens a conversation when its row is
 * tapped. ChatPage holds the query and the results; while there are results they replace
 * Conversations, which unmounts and so ends its live feed. Conversations combines two sources from
 * the same ChatCubit, the live newest conversation and the pages loaded on scrolling, and uses the
 * user id to drop what both deliver. Nothing here calls getNextChatsList with isFirst, so
 * scrolling continues from whatever cursor the cubit already holds.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCubitState, useRead, Providers } from '../state/lookup';
import { usePercentHeight, usePercentWidth } from '../components/shortcuts';
import { Navigator } from '../app/navigation';
import type { Chat } from '../models/chat/Chat';
import type { User } from '../models/chat/User';
import { brandGreen } from '../utils/colors';
import { fonts, normal } from '../utils/textStyle';
import { errorText } from '../utils/functions';
import { log } from '../utils/logger';
import { ChatCubit } from './ChatCubit';
import { MessageCubit } from './MessageCubit';
import { MessagePage } from './MessagePage';
import { CustomCacheImage } from './MessageCard';
import { CustomLoadingEffect } from './CustomLoadingEffect';
import { atEnd } from './scrolling';

const BADGE = '#4CAF50';

/** The circular picture of a row, 12 % of the screen width across. */
export function CustomCircleAvatar({ url, size }: { url: string; size?: number }) {
  const pw = usePercentWidth();
  // A given size wins over the percentage. On a screen 400 wide the default is 48; the ring around
  // it is then 52 wide with its padding, and a radius of 48, more than half of that, keeps it a
  // full circle.
  const d = size ?? pw * 12;
  return (
    <View style={[styles.avatarRing, { borderRadius: d }]}>
      <View style={{ width: d, height: d, borderRadius: d / 2, overflow: 'hidden' }}>
        <CustomCacheImage url={url} radius={12} />
      </View>
    </View>
  );
}

/** One search result. */
export function UserTile({ user }: { user: User }) {
  const pw = usePercentWidth();
  const open = () => {
    try {
      // This route name is in no route table: the tap changes no screen.
      void Navigator.pushNamed('/messagePageRoute', {
        username: user.name,
        uid: user.uid,
        profilePic: user.profilePic,
        isGroupChat: 'false',
      });
    } catch (e) {
      log.debug('Search result not opened:', errorText(e));
    }
  };
  return (
    <Pressable onPress={open} style={styles.card} testID="user-tile">
      <CustomCircleAvatar url={user.profilePic ?? ''} />
      <Text style={[styles.tileName, { fontSize: pw * 4 }]}>{user.name ?? ''}</Text>
    </Pressable>
  );
}

/** Opens the conversation with its own message holder, closed with the page. */
export function openConversation(chat: Chat): void {
  // The MessageCubit is registered inside the pushed screen, so each opened conversation gets a
  // paging cursor and a pending reply of its own instead of sharing them with another one.
  void Navigator.push(() => (
    <Providers registrations={[[MessageCubit, () => new MessageCubit()]]}>
      <MessagePage chat={chat} />
    </Providers>
  ));
}

/**
 * The list exists only in the 'ok' case, which keeps "no answer yet" apart from "answered with no
 * conversation".
 */
type Feed = { status: 'waiting' } | { status: 'failed' } | { status: 'ok'; list: Chat[] };

/** The conversations, the live newest merged into the loaded pages. */
function Conversations() {
  const cubit = useRead(ChatCubit);
  const state = useCubitState(ChatCubit);
  const [feed, setFeed] = useState<Feed>({ status: 'waiting' });
  const ph = usePercentHeight();
  const pw = usePercentWidth();

  // The effect returns the stop function that listen hands back, so the subscription ends on
  // unmount or when the cubit changes.
  useEffect(
    () =>
      cubit.getChatsList().listen(
        (list) => setFeed({ status: 'ok', list }),
        (e) => {
          // A newest summary that cannot be deciphered also arrives here, because getChatsList
          // passes that error on. The state is not final: the next good answer sets 'ok' again.
          log.warn('Chat feed failed:', errorText(e));
          setFeed({ status: 'failed' });
        },
      ),
    [cubit],
  );

  if (feed.status === 'waiting') return <CustomLoadingEffect />;
  if (feed.status === 'failed') return <Centred pw={pw} text="No data Found!" />;

  // Merged into the holder's own list, so later pages append below it.
  const chats = (state.chatUsers ?? []) as Chat[];
  // Older entries of the same user are removed before the live one goes in front. With A, B, C
  // loaded and C arriving live, the result is C, A, B. This also keeps user ids unique, which the
  // list needs because they are its row keys.
  for (const c of feed.list) {
    // Runs from the end because splice shifts the entries behind the removed one, which a forward
    // loop would then skip.
    for (let i = chats.length - 1; i >= 0; i--) if (chats[i].userId === c.userId) chats.splice(i, 1);
  }
  chats.unshift(...feed.list);
  // Reached only after the feed has answered, and only when neither the feed nor the loaded pages
  // hold a conversation.
  if (chats.length === 0) return <Centred pw={pw} text="No data found!" />;

  const fetchData = () => {
    // A failed page is only logged; the rows already shown stay as they are.
    cubit.getNextChatsList().catch((e: unknown) => log.warn('Next chats not loaded:', errorText(e)));
  };
  // FlatList gets a fresh copy because it compares its props shallowly and would not notice
  // entries changed inside the same array.
  return (
    <FlatList
      data={[...chats]}
      keyExtractor={(c) => c.userId}
      contentContainerStyle={{ paddingTop: ph * 12, paddingBottom: 16 }}
      renderItem={({ item }) => <ChatRow chat={item} />}
      onScroll={(e) => {
        // Checked on scroll events, which the throttle spaces about 100 ms apart. Past the last
        // conversation the cubit gets an empty page and emits nothing, so the list stays as it is.
        if (atEnd(e)) fetchData();
      }}
      scrollEventThrottle={100}
      testID="chat-list"
    />
  );
}

function ChatRow({ chat }: { chat: Chat }) {
  // The preview is drawn as it comes, since the cubit has already deciphered it. The badge needs a
  // count of at least 1, so a conversation with 0 unseen messages shows none.
  const pw = usePercentWidth();
  return (
    <Pressable onPress={() => openConversation(chat)} style={styles.card} testID="chat-row" accessibilityRole="button">
      <CustomCircleAvatar url={chat.profilePic} />
      <View style={styles.rowText}>
        <Text style={{ fontSize: pw * 3.8, fontFamily: fonts.regular, color: '#000000' }} numberOfLines={1}>
          {chat.name}
        </Text>
        <Text style={{ fontSize: pw * 3, fontFamily: normal, color: '#000000', fontWeight: '400' }} numberOfLines={1} ellipsizeMode="tail">
          {chat.lastMessage}
        </Text>
      </View>
      {chat.unSeenCount >= 1 ? (
        <View style={styles.badge} testID="unseen-badge">
          <Text style={styles.badgeText}>{chat.unSeenCount}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function Centred({ text, pw }: { text: string; pw: number }) {
  return (
    <View style={styles.centre}>
      <Text style={{ color: brandGreen, fontWeight: '600', fontSize: pw * 4 }}>{text}</Text>
    </View>
  );
}

/** The Messages tab: search by exact user name over the conversations. */
export function ChatPage() {
  const cubit = useRead(ChatCubit);
  const [results, setResults] = useState<User[]>([]);
  const [query, setQuery] = useState('');
  // A search can finish after the page is gone; this flag lets its answer be dropped.
  const alive = useRef(true);
  const ph = usePercentHeight();
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const search = async () => {
    // Old results go first, so the conversations come back while the search runs and remain when
    // nothing matches.
    setResults([]);
    try {
      // The text is passed on untrimmed, and the match is exact, so a trailing blank finds nobody.
      // Typing alone does not search; only submitting does, and shown results stay until the next
      // submit or a clear.
      const found = await cubit.searchUser(query);
      if (alive.current && found.length > 0) setResults(found);
    } catch (e) {
      log.warn('Search failed:', errorText(e));
    }
  };
  // Emptying the results mounts Conversations again: it subscribes anew and shows the loading
  // effect until the first answer, while the loaded pages are still held by the cubit.
  const clear = () => {
    setResults([]);
    setQuery('');
  };

  // The search bar comes after the list so that it is drawn on top of it. Result keys include the
  // index because a user's uid may be absent.
  return (
    <View style={styles.page}>
      {results.length > 0 ? (
        <FlatList
          data={results}
          keyExtractor={(u, i) => `${u.uid ?? ''}-${i}`}
          contentContainerStyle={{ paddingTop: ph * 12 }}
          renderItem={({ item }) => <UserTile user={item} />}
          testID="search-results"
        />
      ) : (
        <Conversations />
      )}
      <View style={styles.searchBar}>
        <MaterialIcons name="search" size={22} color="#9E9E9E" />
        <TextInput
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={() => void search()}
          placeholder="Search"
          placeholderTextColor="#9E9E9E"
          returnKeyType="search"
          style={styles.searchInput}
          accessibilityLabel="Search"
        />
        {query.length > 0 ? (
          <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8}>
            <MaterialIcons name="clear" size={20} color="#9E9E9E" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar is taken out of the layout and covers the strip from 12 to 60 below the top, so both
 * lists need their top padding to keep the first row clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBar: {
    position: 'absolute',
    top: 12,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 48,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.12)',
  },
  searchInput: { flex: 1, marginHorizontal: 8, fontSize: 15, fontFamily: normal, color: '#000000', height: 44 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.08)',
  },
  avatarRing: { padding: 2, backgroundColor: '#FFFFFF', boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.12)' },
  tileName: { marginLeft: 12, fontWeight: 'bold', color: '#000000', flexShrink: 1 },
  rowText: { flex: 1, marginLeft: 12, gap: 2 },
  badge: { backgroundColor: BADGE, borderRadius: 999, padding: 6, minWidth: 28, alignItems: 'center' },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
