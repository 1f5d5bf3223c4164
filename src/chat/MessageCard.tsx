/*
 * Draws one chat message as a bubble with an optional quoted reply, its content, its date and, on
 * own messages, a seen mark. MessageCard decides side, colour and corners, and buildMessageContent
 * fills the bubble, using DisplayMessage for the quote as well as for the message itself.
 * DisplayMessage picks the view by message type; for media the message string is a URL. Pictures
 * go through expo-image's disk cache, gifs through the media file cache, and the audio and video
 * players are loaded only when first drawn.
 */
import React, { Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { MessageType, type SwipeDirection } from '../models/chat/MessageType';
import { usePercentWidth } from '../components/shortcuts';
import { assetSource } from '../components/assetImages';
import { normal } from '../utils/textStyle';
import { chatParts } from './chatParts';
import { mediaCache } from './media/mediaCache';
import { SwipeToReply } from './SwipeToReply';

export const OWN_BUBBLE = '#4CAF50';

/**
 * These stay at module level because a lazy component created during a render would be a new type
 * each time and lose its state. React.lazy expects a default export, hence the wrapping of the
 * named players. The Suspense around them covers only the wait; a failed load goes to the nearest
 * error boundary.
 */
const LazyAudio = React.lazy(() => chatParts.players().then((m) => ({ default: m.CacheAudioPlayer })));
const LazyVideo = React.lazy(() => chatParts.players().then((m) => ({ default: m.CacheVideoPlayer })));

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color="#9E9E9E" />
    </View>
  );
}

/** The content of a message by its kind: text, picture, gif, voice message or video. */
export function DisplayMessage({ message, messageType, isMe }: { message: string; messageType: MessageType; isMe: boolean }) {
  // Read before the branches, since a hook must run on every render whatever the type is.
  const pw = usePercentWidth();
  // Types are compared by identity, so callers must pass the shared MessageType values and not
  // look-alike objects.
  if (messageType === MessageType.image) return <NetworkPicture url={message} failure="error" />;
  if (messageType === MessageType.gif) return <CustomImage url={message} />;
  if (messageType === MessageType.audio)
    return (
      <Suspense fallback={<Loading />}>
        <LazyAudio url={message} isMe={isMe} />
      </Suspense>
    );
  if (messageType === MessageType.video)
    return (
      <Suspense fallback={<Loading />}>
        <LazyVideo url={message} />
      </Suspense>
    );
  // Any type not matched above ends here and is shown as plain text, white on the own bubble and
  // black on the peer's.
  return (
    <Text style={{ textAlign: 'left', fontSize: pw * 3.2, fontFamily: normal, color: isMe ? '#FFFFFF' : '#000000' }}>{message}</Text>
  );
}

/** A network picture through the disk cache; a failure shows the error icon or the default profile picture. */
function NetworkPicture({ url, failure, cover }: { url: string; failure: 'error' | 'profile'; cover?: boolean }) {
  // An empty url starts as failed, so the fallback shows at once with no spinner before it.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(url ? 'loading' : 'failed');
  // The same instance can be given another url; without this reset an earlier failure would keep
  // hiding the new picture.
  useEffect(() => setState(url ? 'loading' : 'failed'), [url]);
  if (state === 'failed') {
    return failure === 'error' ? (
      <MaterialIcons name="error" size={24} color="#000000" testID="picture-error" />
    ) : (
      <Image source={assetSource('assets/images/default_profile_pic.jpg')} style={styles.fill} contentFit="cover" testID="default-profile-pic" />
    );
  }
  // The picture must be mounted while it loads, because its own callbacks end the loading state;
  // the spinner therefore lies over it instead of replacing it.
  return (
    <View style={cover ? styles.fill : styles.picture}>
      <Image
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="cover"
        style={[styles.fill, styles.rounded]}
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
        testID="network-picture"
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]}>
          <ActivityIndicator color="#9E9E9E" />
        </View>
      ) : null}
    </View>
  );
}

/** A rounded picture covering its box; the default profile picture when it cannot load. */
export function CustomCacheImage({ url, radius = 12 }: { url: string; radius?: number }) {
  // The box takes all of its parent's size, so the parent must have one. The rounding works by
  // clipping, which shapes the default picture too.
  return (
    <View style={[styles.fill, { borderRadius: radius, overflow: 'hidden' }]}>
      <NetworkPicture url={url} failure="profile" cover />
    </View>
  );
}

/** A picture from the media file cache (gif messages); asks the cache at every draw. */
export function CustomImage({ url }: { url: string }) {
  // Undefined means no answer yet, and null means the cache gave no file or failed, so the two are
  // tested separately below.
  const [file, setFile] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    setFile(undefined);
    void mediaCache()
      .getSingleFile(url)
      .catch(() => null)
      .then((f) => {
        // An answer that arrives after its effect was cleaned up is dropped, so it cannot replace
        // a newer one.
        if (alive) setFile(f);
      });
    return () => {
      alive = false;
    };
  });
  if (file === undefined) return <Loading />;
  if (file === null) return <MaterialIcons name="error" size={24} color="#000000" testID="picture-error" />;
  return <Image source={{ uri: file }} style={styles.gif} contentFit="contain" />;
}

/**
 * An empty repliedText means there is no quote; username and repliedMessageType are used only when
 * there is one. isSeen matters only on own messages.
 */
export interface MessageCardProps {
  isMe: boolean;
  message: string;
  date: string;
  messageType: MessageType;
  onSwipe: () => void;
  repliedText: string;
  username: string;
  repliedMessageType: MessageType;
  swipeDirection: SwipeDirection;
  isSeen: boolean;
}

/** One message as a bubble on its writer's side, with its quoted reply, time and seen mark. */
export function MessageCard(props: MessageCardProps) {
  const { isMe, swipeDirection, onSwipe } = props;
  const pw = usePercentWidth();
  const colour = isMe ? OWN_BUBBLE : '#FFFFFF';
  // The square corner marks the writer's side: bottom right on own messages, top left on the
  // peer's.
  const corners = isMe
    ? { borderTopLeftRadius: 16, borderTopRightRadius: 16, borderBottomLeftRadius: 16, borderBottomRightRadius: 0 }
    : { borderTopLeftRadius: 0, borderTopRightRadius: 16, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 };
  // Repeats the same shape with smaller radii for the padded view inside the bubble; both sets
  // must change together.
  const inner = isMe
    ? { borderTopLeftRadius: 12, borderTopRightRadius: 12, borderBottomLeftRadius: 12, borderBottomRightRadius: 0 }
    : { borderTopLeftRadius: 0, borderTopRightRadius: 12, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 };
  // The row spans the width and pushes the bubble to one side; the bubble stops growing at 80 % of
  // the screen, 320 on a width of 400.
  return (
    <SwipeToReply direction={swipeDirection} onSwipe={onSwipe}>
      <View style={[styles.row, { justifyContent: isMe ? 'flex-end' : 'flex-start' }]}>
        <View
          testID={isMe ? 'bubble-own' : 'bubble-peer'}
          style={[styles.bubble, corners, { backgroundColor: colour, maxWidth: pw * 80 }]}
        >
          <View style={[inner, { backgroundColor: colour, padding: 8, alignItems: isMe ? 'flex-end' : 'flex-start' }]}>
            {buildMessageContent(props, props.repliedText !== '', pw)}
          </View>
        </View>
      </View>
    </SwipeToReply>
  );
}

/**
 * A plain function called while MessageCard renders, so the screen measure is passed in and no
 * hook is needed. The quote gets the isMe of the bubble, not of the quoted author, because it
 * decides the text colour against the bubble.
 */
function buildMessageContent(p: MessageCardProps, isReplying: boolean, pw: number) {
  return (
    <>
      {isReplying ? (
        <View style={styles.quote} testID="quoted-block">
          <Text style={{ color: '#101010', fontSize: pw * 4.2, fontFamily: normal }}>{p.username}</Text>
          <DisplayMessage message={p.repliedText} messageType={p.repliedMessageType} isMe={p.isMe} />
        </View>
      ) : null}
      <DisplayMessage message={p.message} messageType={p.messageType} isMe={p.isMe} />
      <View style={styles.footer}>
        <Text style={{ fontSize: 11, fontFamily: normal, color: p.isMe ? 'rgba(255, 255, 255, 0.7)' : '#9E9E9E' }}>{p.date}</Text>
        {p.isMe ? (
          <MaterialIcons
            name={p.isSeen ? 'done-all' : 'done'}
            size={pw * 3.4}
            color="rgba(255, 255, 255, 0.7)"
            style={{ marginLeft: 4 }}
            accessibilityLabel={p.isSeen ? 'Seen' : 'Sent'}
            testID={p.isSeen ? 'tick-seen' : 'tick-sent'}
          />
        ) : null}
      </View>
    </>
  );
}

/**
 * Pictures and gifs have a fixed 200 by 200 box, so a picture's bubble keeps its size while the
 * picture loads.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 4 },
  bubble: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.12)' },
  quote: {
    alignSelf: 'flex-end',
    alignItems: 'flex-end',
    borderRadius: 12,
    padding: 8,
    marginBottom: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.06)',
    boxShadow: 'inset 0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  footer: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 4 },
  loading: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  picture: { width: 200, height: 200, borderRadius: 12, overflow: 'hidden' },
  rounded: { borderRadius: 12 },
  fill: { width: '100%', height: '100%' },
  gif: { width: 200, height: 200 },
});
