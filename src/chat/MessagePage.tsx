/*
 * Shows one conversation as a header, an inverted list of messages and a composer. Messages arrive
 * on two paths: a live feed that fills the list, and pages of older ones fetched when scrolling
 * reaches the end. The cubit holds the paging cursor that both paths move, and the pending reply
 * that a swipe on a card sets. Opening the page resets the unseen count, and drawing an unseen
 * incoming message marks it seen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns';
import { getCloud } from '../cloud';
import { useRead } from '../state/lookup';
import { usePercentWidth } from '../components/shortcuts';
import { Navigator } from '../app/navigation';
import type { Chat } from '../models/chat/Chat';
import type { Message } from '../models/chat/Message';
import { SwipeDirection, type MessageType } from '../models/chat/MessageType';
import { ReplyMessage } from '../models/chat/ReplyMessage';
import { MainCubit } from '../services/MainCubit';
import { backgroudColor } from '../utils/colors';
import { errorText } from '../utils/functions';
import { log } from '../utils/logger';
import { MessageCubit } from './MessageCubit';
import { MessageCard, CustomCacheImage } from './MessageCard';
import { CustomLoadingEffect } from './CustomLoadingEffect';
import { BottomChatTextField } from './BottomChatTextField';
import { atEnd } from './scrolling';

function signedInUid(): string {
  return getCloud().auth.currentUser?.uid ?? '';
}

/** The messages of one conversation: the newest ten live, older ones ten at a time at the top. */
export function MessagesList({ receiverUserId }: { receiverUserId: string }) {
  const cubit = useRead(MessageCubit);
  // Null means the feed has not answered yet and keeps the loading effect up; an empty list means
  // it answered with nothing or failed.
  const [messages, setMessages] = useState<Message[] | null>(null);
  const loadingOlder = useRef(false);
  const me = signedInUid();

  // What listen gives back is returned as the effect's cleanup, run when the peer changes or the
  // list unmounts. Each live answer replaces the whole list, older pages included, and the cubit
  // puts its cursor back at the same time, so list and cursor stay in step.
  useEffect(
    () =>
      cubit.getMessagesListListener(receiverUserId).listen(
        (list) => setMessages(list),
        (e) => {
          log.warn('Message feed failed:', errorText(e));
          // Without this a feed that fails before its first answer would leave the loading effect
          // up for good.
          setMessages([]);
        },
      ),
    [cubit, receiverUserId],
  );

  const older = async () => {
    // A page already on its way reads from the same cursor: ask once.
    if (loadingOlder.current) return;
    // The flag is a ref because several scroll events can arrive before the next render, and state
    // would still read false in them.
    loadingOlder.current = true;
    try {
      const page = await cubit.nextMessagesList(receiverUserId);
      // Older messages go at the end of the array, which the inverted list draws at the top.
      if (page.length > 0) setMessages((m) => [...(m ?? []), ...page]);
    } catch (e) {
      log.warn('Older messages not loaded:', errorText(e));
    } finally {
      // Cleared after a failure too, so the next scroll to the end can ask again.
      loadingOlder.current = false;
    }
  };

  const onSwipeMessage = (isMe: boolean, message: string, messageType: MessageType) =>
    cubit.setReplyMessage(new ReplyMessage(message, isMe, messageType));

  if (messages === null) return <CustomLoadingEffect />;
  return (
    <FlatList
      inverted
      data={messages}
      keyExtractor={(m) => m.messageId}
      testID="messages-list"
      onScroll={(e) => {
        if (atEnd(e)) void older();
      }}
      scrollEventThrottle={100}
      renderItem={({ item }) => {
        const isMe = item.senderUserId === me;
        // Own messages are left alone, as their seen mark belongs to the peer. A message already
        // seen skips the write.
        if (!item.isSeen && item.receiverUserId === me) void cubit.setChatMessageSeen(item.messageId, receiverUserId);
        return (
          <MessageCard
            isMe={isMe}
            message={item.lastMessage}
            date={format(item.time, 'HH:mm')}
            messageType={item.messageType}
            repliedText={item.repliedMessage}
            username={item.repliedTo}
            repliedMessageType={item.repliedMessageType}
            swipeDirection={isMe ? SwipeDirection.left : SwipeDirection.right}
            isSeen={item.isSeen}
            onSwipe={() => onSwipeMessage(isMe, item.lastMessage, item.messageType)}
          />
        );
      }}
    />
  );
}

/** One conversation: header, messages and composer. */
export function MessagePage({ chat }: { chat: Chat }) {
  const cubit = useRead(MessageCubit);
  const main = useRead(MainCubit);
  const pw = usePercentWidth();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // A count of 0 needs no write.
    if (chat.unSeenCount > 0) {
      // Mended: the owner is whoever is signed in, also before the chat profile has loaded.
      const owner = main.state.user?.uid || signedInUid();
      if (owner) void cubit.resetSetCount(chat.userId, owner);
    }
  }, [chat, cubit, main]);

  const d = pw * 14;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable onPress={() => Navigator.pop()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} testID="message-back">
          <MaterialIcons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <View style={{ width: d, height: d, borderRadius: d / 2, overflow: 'hidden', marginHorizontal: 12 }}>
          <CustomCacheImage url={chat.profilePic} radius={12} />
        </View>
        <Text style={{ fontWeight: 'bold', fontSize: pw * 4, color: '#000000', flexShrink: 1 }} numberOfLines={1}>
          {chat.name}
        </Text>
      </View>
      <View style={styles.list}>
        <MessagesList receiverUserId={chat.userId} />
      </View>
      <BottomChatTextField receiverUserId={chat.userId} isGroupChat={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: backgroudColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    padding: 10,
    backgroundColor: backgroudColor,
    borderRadius: 14,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.12)',
  },
  list: { flex: 1 },
});
