/*
 * Draws the quoted message while the cubit's state holds a reply, and nothing otherwise. It keeps
 * no state of its own: a swipe elsewhere sets the reply in the cubit, the subscription redraws
 * this box, and the close button clears the same field.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCubitState, useRead } from '../state/lookup';
import { addVerticalSpace } from '../utils/functions';
import { normal } from '../utils/textStyle';
import { MessageCubit } from './MessageCubit';
import { DisplayMessage, OWN_BUBBLE } from './MessageCard';

/** The message being replied to, above the composer, with a button that cancels the reply. */
export function ReplyMessagePreview() {
  const cubit = useRead(MessageCubit);
  const reply = useCubitState(MessageCubit).replyMessage;
  if (!reply) return null;
  // Null makes the cubit build a new state instead of a copy, since a copy would keep the old
  // reply. The paging cursor is carried over, so loading older messages goes on from the same
  // place.
  const cancelReply = () => cubit.setReplyMessage(null);
  return (
    <View style={[styles.box, { backgroundColor: reply.isMe ? OWN_BUBBLE : '#FFFFFF' }]} testID="reply-preview">
      <View style={styles.head}>
        <Text style={[styles.label, { color: reply.isMe ? '#FFFFFF' : '#000000' }]}>{reply.isMe ? 'Me' : 'Opposite'}</Text>
        <Pressable onPress={cancelReply} accessibilityRole="button" accessibilityLabel="Cancel reply" hitSlop={8}>
          <MaterialIcons name="close" size={20} color={reply.isMe ? '#FFFFFF' : '#000000'} />
        </Pressable>
      </View>
      {addVerticalSpace()}
      <DisplayMessage message={reply.message} messageType={reply.messageType} isMe={reply.isMe} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 12, padding: 10, marginBottom: 6, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)' },
  head: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 18, fontFamily: normal },
});
