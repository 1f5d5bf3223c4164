/*
 * Draws the play/pause controls for voice messages and videos, asking the media cache for a local
 * file first and falling back to the link. The audio button looks the file up on a tap that starts
 * playback, while the video opens its source as soon as it mounts or its url changes. Both native
 * players are made in an effect and freed in its cleanup, so code that resumes after a cache
 * lookup checks that it is still current before it touches a player.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { mediaCache } from './mediaCache';

const OWN_ICON = '#FFFFFF';
const PEER_ICON = '#2196F3';

/** The play/pause button of a voice message; plays the cached file when there is one, else the link. */
export function CacheAudioPlayer({ url, isMe }: { url: string; isMe: boolean }) {
  // Null until the effect has run and again after unmount; playAudio treats null as nothing to
  // play.
  const player = useRef<AudioPlayer | null>(null);
  const [isPlaying, setPlaying] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // The latest value for the async tap path, which reads it after an await.
  const playing = useRef(false);
  // The ref changes at once and the state at the next render, so a tap handler sees the new value
  // without waiting for React.
  const setIsPlaying = (v: boolean) => {
    playing.current = v;
    setPlaying(v);
  };

  useEffect(() => {
    // Created without a source, so showing a message loads nothing; playAudio supplies the source
    // on a tap.
    const p = createAudioPlayer(null);
    player.current = p;
    // Also turns the button back to play when playback ends without a tap.
    const sub = p.addListener('playbackStatusUpdate', (status) => setIsPlaying(!!status.playing));
    return () => {
      sub.remove();
      // Tells a playAudio still waiting for the cache that its player is gone.
      player.current = null;
      p.remove();
    };
  }, []);

  const playAudio = async () => {
    const p = player.current;
    if (!p) return;
    if (playing.current) {
      p.pause();
      setIsPlaying(false);
      return;
    }
    setLoading(true);
    const cached = await mediaCache().getFileFromCache(url).catch(() => null);
    setLoading(false);
    // The lookup can outlast the component, and a removed player must not be used.
    if (player.current !== p) return;
    // Set, not flipped: a player may report its new state before play() returns.
    if (playing.current) {
      // Reached when two taps overlap: both saw a stopped player, the first started it, so the
      // second pauses it.
      p.pause();
      setIsPlaying(false);
    } else {
      // Set at each start, so a message first streamed from its link plays from the local file
      // once that is stored.
      p.replace({ uri: cached ?? url });
      p.play();
      setIsPlaying(true);
    }
    // Streams from the link while the cache downloads it for next time.
    if (!cached) void mediaCache().getSingleFile(url);
  };

  return (
    <Pressable
      onPress={playAudio}
      accessibilityRole="button"
      accessibilityLabel={isPlaying ? 'Pause voice message' : 'Play voice message'}
      testID="audio-player"
      style={styles.audio}
    >
      {isLoading ? (
        <ActivityIndicator color="#BDBDBD" />
      ) : (
        <MaterialIcons name={isPlaying ? 'pause-circle' : 'play-circle'} size={36} color={isMe ? OWN_ICON : PEER_ICON} />
      )}
    </Pressable>
  );
}

/** A 16:9 video with a play/pause button over it; opens the cached file when there is one. */
export function CacheVideoPlayer({ url }: { url: string }) {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [isInitialized, setInitialized] = useState(false);
  const [isPlaying, setPlaying] = useState(false);

  useEffect(() => {
    let alive = true;
    let made: VideoPlayer | null = null;
    let sub: { remove(): void } | null = null;
    void (async () => {
      const cached = await mediaCache().getFileFromCache(url).catch(() => null);
      // Runs before the alive check, so the download goes ahead even if the view has closed
      // meanwhile.
      void mediaCache().getSingleFile(url);
      if (!alive) return;
      made = createVideoPlayer({ uri: cached ?? url });
      sub = made.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay' && alive && made) {
          setInitialized(true);
          made.volume = 1.0;
        }
      });
      // The player may have become ready before the listener was attached, and then no later event
      // would report it.
      if (made.status === 'readyToPlay') {
        setInitialized(true);
        made.volume = 1.0;
      }
      setPlayer(made);
    })();
    return () => {
      // Runs on unmount and on a new url; a lookup still pending then returns without creating a
      // player nobody would release.
      alive = false;
      sub?.remove();
      made?.release();
    };
  }, [url]);

  // Before the cache has answered there is no controller: the button only flips its icon.
  const toggle = () => {
    if (isPlaying) player?.pause();
    else player?.play();
    setPlaying(!isPlaying);
  };

  return (
    <View style={styles.video} testID="video-player">
      {isInitialized && player ? (
        <VideoView player={player} style={StyleSheet.absoluteFill} nativeControls={false} contentFit="contain" />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator size={20} color="#101010" testID="video-waiting" />
        </View>
      )}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <Pressable onPress={toggle} accessibilityRole="button" accessibilityLabel={isPlaying ? 'Pause video' : 'Play video'}>
          <MaterialIcons
            name={isPlaying ? 'pause-circle' : 'play-circle'}
            size={36}
            color={isPlaying ? 'rgba(255, 255, 255, 0.6)' : '#FFFFFF'}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  audio: { minWidth: 100, alignItems: 'center', justifyContent: 'center', padding: 4 },
  video: { aspectRatio: 16 / 9, width: '100%', minWidth: 200, backgroundColor: '#000000', borderRadius: 8, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
