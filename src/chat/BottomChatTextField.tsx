/*
 * Lets the user write and send chat messages: text, gallery pictures and videos, and voice
 * recordings. Text goes out through MainCubit, files through MessageCubit, and both paths first
 * check that the sender is the signed-in user and afterwards clear the pending reply. Whether the
 * field holds text decides what the round button does and where the picture action sits. Work that
 * waits for the gallery or the recorder can outlive the composer, so it looks at a shared mounted
 * flag before it sends or changes state.
 */
import React, { Suspense, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as ImagePicker from 'expo-image-picker';
import { getCloud } from '../cloud';
import { useCubitState, useRead } from '../state/lookup';
import { MainCubit } from '../services/MainCubit';
import type { User } from '../models/chat/User';
import { MessageType } from '../models/chat/MessageType';
import { showCustomSnack } from '../utils/showCustomSnack';
import { ToastType } from '../utils/enums';
import { errorText } from '../utils/functions';
import { normal } from '../utils/textStyle';
import { MessageCubit } from './MessageCubit';
import { ReplyMessagePreview } from './ReplyMessagePreview';
import { chatParts } from './chatParts';
import type { SoundRecorder } from './media/soundRecorder';

export const MICROPHONE_REFUSED = 'Please Accept Micro phone Permission';
const GREEN = '#4CAF50';
const ICON_GREY = '#ACACAC';

/**
 * The emoji module is requested when this component first renders, which EmojiPanelHolder puts off
 * until the panel is opened.
 */
const LazyEmojiPanel = React.lazy(() => chatParts.emoji().then((m) => ({ default: m.EmojiPanel })));

/** A picture from the gallery as a local file; null when cancelled or on error (shown). */
export async function pickImageFromGallery(): Promise<string | null> {
  try {
    const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 });
    // Cancelling and an empty asset list both give null, so callers need a single test before
    // sending.
    return r.canceled || !r.assets?.length ? null : r.assets[0].uri;
  } catch (e) {
    showCustomSnack(ToastType.ERROR, errorText(e));
    return null;
  }
}

/** A video of at most a minute from the gallery; null when cancelled or on error (shown). */
export async function pickVideoFromGallery(): Promise<string | null> {
  try {
    const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], videoMaxDuration: 60 });
    return r.canceled || !r.assets?.length ? null : r.assets[0].uri;
  } catch (e) {
    showCustomSnack(ToastType.ERROR, errorText(e));
    return null;
  }
}

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export function buildMaterialIconButton(icon: IconName, action: () => void, label: string) {
  return (
    <Pressable
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.iconButton, pressed ? styles.splash : null]}
    >
      <MaterialIcons name={icon} size={24} color={ICON_GREY} />
    </Pressable>
  );
}

export function buildPopUpMenuItem(icon: IconName, label: string, action: () => void) {
  return (
    <Pressable key={label} onPress={action} style={styles.menuItem} accessibilityRole="menuitem" accessibilityLabel={label}>
      <MaterialIcons name={icon} size={22} color="#616161" />
      <Text style={styles.menuText}>{label}</Text>
    </Pressable>
  );
}

/** The sender only when it is the signed-in user: a profile left from another account never sends. */
function checkedSender(user: User | undefined): User | null {
  // Read anew on every send, so an account change while the composer is open is noticed. With
  // nobody signed in, uid is undefined and no profile can match it.
  const uid = getCloud().auth.currentUser?.uid;
  return user && user.uid && user.uid === uid ? user : null;
}

/** The composer: message field, emoji panel, attachments, voice recording and the reply preview. */
export function BottomChatTextField({ receiverUserId }: { receiverUserId: string; isGroupChat: boolean }) {
  const messageCubit = useRead(MessageCubit);
  const main = useRead(MainCubit);
  const pendingReply = useCubitState(MessageCubit).replyMessage;
  // The initializer runs once, so this is the profile MainCubit held at the first render. It may
  // be undefined or out of date, which is why the send functions pass it through checkedSender.
  const [senderUser] = useState<User | undefined>(() => main.state.user);
  const [text, setText] = useState('');
  const [isShowEmojiContainer, setShowEmoji] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState<number | null>(null);
  const [isRecording, setRecording] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const input = useRef<TextInput>(null);
  // Kept in a ref because caret moves need no new render, and insertEmoji still needs the last
  // position after the field has lost focus.
  const selection = useRef({ start: 0, end: 0 });
  const mounted = useRef(true);
  const recorder = useRef<SoundRecorder | null>(null);
  const isRecorderInit = useRef(false);
  // Mirrors isRecording but changes at once. A second tap that comes before the next render
  // therefore still sees the true value.
  const recording = useRef(false);
  const panelHeight = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React's strict mode runs cleanup
    // and effect once more on the same refs.
    mounted.current = true;
    void initSoundRecorder();
    const sub = Keyboard.addListener('keyboardDidShow', (e) => {
      const h = e.endCoordinates?.height ?? 0;
      // Once seen, the keyboard's height is kept for this composer.
      if (h > 1) setKeyboardHeight((k) => k ?? h);
    });
    return () => {
      // Cleared first, so an initSoundRecorder still waiting for the module or the permission
      // stops before it stores or opens a recorder that this cleanup would no longer close.
      mounted.current = false;
      sub.remove();
      void recorder.current?.close();
      recorder.current = null;
      isRecorderInit.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Opens to the remembered keyboard height, or 310 while none has been seen, so the panel takes
    // about the room the keyboard had. Height is a layout property, which the native driver can't
    // animate.
    Animated.timing(panelHeight, {
      toValue: isShowEmojiContainer ? (keyboardHeight ?? 310) : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [isShowEmojiContainer, keyboardHeight, panelHeight]);

  async function initSoundRecorder() {
    try {
      const { createSoundRecorder } = await chatParts.recorder();
      const r = createSoundRecorder();
      // A request that fails is treated like a refusal and shows the same message.
      const granted = await r.requestPermission().catch(() => false);
      if (!granted) showCustomSnack(ToastType.ERROR, MICROPHONE_REFUSED);
      // Both awaits above may finish after the composer is gone; from here on the recorder belongs
      // to the cleanup of the mount effect.
      if (!mounted.current) return;
      recorder.current = r;
      // Counted as ready before the opening has finished.
      void r.open().catch(() => {});
      isRecorderInit.current = true;
    } catch {
      // No recorder on this device: the microphone button does nothing.
    }
  }

  const sendTextMessage = () => {
    const sender = checkedSender(senderUser);
    // Leaves before anything is cleared, so without a valid sender the typed text and the pending
    // reply stay.
    if (!sender) return;
    void main.sendTextMessage(text.trim(), receiverUserId, sender);
    messageCubit.setNullOnReplyMessage();
    setText('');
  };

  const sendFile = (file: string, messageType: MessageType) => {
    // Taken from the cubit at the moment of sending, not from the rendered pendingReply, which may
    // be older by the time the gallery or recorder returns. It must also be read before the reply
    // is cleared below.
    const reply = messageCubit.state.replyMessage;
    const sender = checkedSender(senderUser);
    if (!sender) return;
    void messageCubit.sendFileMessage(mounted.current, file, messageType, receiverUserId, reply, sender);
    messageCubit.setNullOnReplyMessage();
  };

  const pickAndSendImage = async (fromMenu: boolean) => {
    const file = await pickImageFromGallery();
    if (file && mounted.current) sendFile(file, MessageType.image);
    // The menu stays open behind the gallery and closes afterwards, even when nothing was picked.
    // The camera button in the field passes false, as it has no menu to close.
    if (fromMenu && mounted.current) setMenuOpen(false);
  };

  const pickAndSendVideo = async () => {
    const file = await pickVideoFromGallery();
    if (file && mounted.current) sendFile(file, MessageType.video);
    if (mounted.current) setMenuOpen(false);
  };

  // One button both starts and stops. The first tap starts the recorder, the next one stops it and
  // sends the resulting file at once. Until the recorder is initialised, taps do nothing.
  const recordAndSendAudio = async () => {
    const r = recorder.current;
    if (!isRecorderInit.current || !r) return;
    if (recording.current) {
      // Flipped before the await, so a tap while stop is still running doesn't stop and send the
      // same recording twice.
      recording.current = false;
      setRecording(false);
      // A failed stop becomes null and nothing is sent.
      const file = await r.stop().catch(() => null);
      if (file && mounted.current) sendFile(file, MessageType.audio);
    } else {
      recording.current = true;
      setRecording(true);
      // The button switches to its recording look before start has finished, so a failure has to
      // undo both the ref and the state.
      await r.start().catch(() => {
        recording.current = false;
        if (mounted.current) setRecording(false);
      });
    }
  };

  const toggleEmoji = () => {
    if (!isShowEmojiContainer) {
      // The keyboard is put away before the panel grows, so the two don't take up space together.
      input.current?.blur();
      Keyboard.dismiss();
      setShowEmoji(true);
    } else {
      setShowEmoji(false);
      // Waits 350 ms, a little longer than the panel's 300 ms closing animation, so the keyboard
      // rises once the panel is gone. The composer may have been removed by then, hence the
      // mounted check.
      setTimeout(() => {
        if (mounted.current) input.current?.focus();
      }, 350);
    }
  };

  // Replaces the selected text, or inserts at the caret when nothing is selected. With "hello", a
  // selection from 1 to 3 and an emoji of length 2, the result is "h", the emoji and "lo", with
  // the caret stored as 3. Positions count UTF-16 units, as string length does, so the next emoji
  // lands right behind this one.
  const insertEmoji = (emoji: string) => {
    setText((t) => {
      const { start, end } = selection.current;
      // The stored selection can point past the text, for instance after sending emptied the
      // field. A position of 9 in a text of 5 becomes 5, which appends.
      const a = Math.min(start, t.length);
      const b = Math.min(Math.max(end, a), t.length);
      selection.current = { start: a + emoji.length, end: a + emoji.length };
      return t.slice(0, a) + emoji + t.slice(b);
    });
  };

  // With text, the round button sends and the camera button leaves the field, while Send Image
  // appears in the menu. Without text, the round button records and the camera button is back.
  const hasText = text.length > 0;
  return (
    <View style={styles.composer} testID="composer">
      {pendingReply ? <ReplyMessagePreview /> : null}
      <View style={styles.inputRow}>
        <View style={styles.pill}>
          {isShowEmojiContainer
            ? buildMaterialIconButton('keyboard', toggleEmoji, 'Show keyboard')
            : buildMaterialIconButton('sentiment-satisfied-alt', toggleEmoji, 'Show emoji')}
          <TextInput
            ref={input}
            value={text}
            onChangeText={setText}
            onSelectionChange={(e) => {
              selection.current = e.nativeEvent.selection;
            }}
            placeholder="Type a message..."
            placeholderTextColor={ICON_GREY}
            multiline
            numberOfLines={1}
            style={styles.field}
            accessibilityLabel="Message"
          />
          <View style={styles.suffix}>
            <View style={hasText ? { paddingRight: 16 } : null}>
              {buildMaterialIconButton('more-vert', () => setMenuOpen(true), 'Attachments')}
            </View>
            {hasText ? null : buildMaterialIconButton('camera-alt', () => void pickAndSendImage(false), 'Send picture')}
          </View>
        </View>
        <Pressable
          onPress={hasText ? sendTextMessage : () => void recordAndSendAudio()}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={hasText ? 'Send' : isRecording ? 'Stop recording' : 'Record voice message'}
          testID="composer-action"
        >
          <MaterialIcons name={hasText ? 'send' : isRecording ? 'close' : 'mic'} size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <Animated.View style={{ height: panelHeight, overflow: 'hidden' }}>
        {/* Kept mounted once opened, so the picker keeps its recent emojis while hidden. */}
        <Suspense fallback={null}>
          <EmojiPanelHolder shown={isShowEmojiContainer} onEmojiSelected={insertEmoji} />
        </Suspense>
      </Animated.View>
      <Modal visible={menuOpen} transparent animationType="none" onRequestClose={() => setMenuOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setMenuOpen(false)} testID="menu-backdrop">
          <View style={styles.menu} accessibilityRole="menu">
            {buildPopUpMenuItem('video-collection', 'Send Video', () => void pickAndSendVideo())}
            {hasText ? buildPopUpMenuItem('camera-alt', 'Send Image', () => void pickAndSendImage(true)) : null}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** Loads the picker on first opening and keeps it from then on. */
function EmojiPanelHolder({ shown, onEmojiSelected }: { shown: boolean; onEmojiSelected: (e: string) => void }) {
  // Only ever goes from false to true. Hiding the panel therefore just shrinks the surrounding
  // view to height 0 and leaves the picker mounted.
  const [opened, setOpened] = useState(shown);
  useEffect(() => {
    if (shown) setOpened(true);
  }, [shown]);
  return opened ? <LazyEmojiPanel onEmojiSelected={onEmojiSelected} /> : null;
}

/**
 * The message field grows with its text from 44 up to 6 * 22 = 132. The menu's backdrop aligns its
 * content to the bottom right, with 80 of padding below to lift the menu above the input row.
 */
const styles = StyleSheet.create({
  composer: { paddingHorizontal: 8, paddingTop: 4, paddingBottom: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    marginRight: 8,
    boxShadow: '0px 2px 6px rgba(158, 158, 158, 0.3)',
  },
  field: { flex: 1, minHeight: 44, maxHeight: 6 * 22, fontFamily: normal, fontSize: 15, color: '#000000', paddingVertical: 10 },
  suffix: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { borderRadius: 100, padding: 8 },
  splash: { backgroundColor: 'rgba(158, 158, 158, 0.3)' },
  action: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.2)',
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end', padding: 16, paddingBottom: 80 },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 6, paddingVertical: 4, minWidth: 180, boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)' },
  menuItem: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  menuText: { fontSize: 15, color: '#000000' },
});
