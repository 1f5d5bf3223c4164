/*
 * Records a voice message through expo-audio and hands back the link of the finished recording.
 * The recorder lives in the closure of createSoundRecorder, from open() to close(); start() does
 * nothing and stop() gives null outside that span. On native, stop() moves the recording to one
 * fixed cache path, so a file must be used or copied before the next recording is stopped.
 */
import { Platform } from 'react-native';
import {
  AudioModule,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';

/** One recording file for every conversation: each recording overwrites the last. */
export const RECORDING_NAME = 'voice_message.aac';

export interface SoundRecorder {
  /** Whether the microphone may be used. */
  requestPermission(): Promise<boolean>;
  open(): Promise<void>;
  start(): Promise<void>;
  /** Stops and resolves with the recorded file. */
  stop(): Promise<string | null>;
  close(): Promise<void>;
}

// AAC in ADTS framing, 16 kHz mono at 16 kbit/s.
const options: RecordingOptions = {
  extension: '.aac',
  sampleRate: 16000,
  numberOfChannels: 1,
  bitRate: 16000,
  android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
  ios: { outputFormat: 'aac ', audioQuality: 64 },
  web: { mimeType: 'audio/webm', bitsPerSecond: 16000 },
} as RecordingOptions;

export function createSoundRecorder(): SoundRecorder {
  let recorder: AudioRecorder | null = null;
  return {
    async requestPermission() {
      return (await requestRecordingPermissionsAsync()).granted;
    },
    async open() {
      // A failure to set the audio mode is swallowed, so the recorder is still created.
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true }).catch(() => {});
      recorder = new AudioModule.AudioRecorder(options) as AudioRecorder;
    },
    async start() {
      if (!recorder) return;
      await recorder.prepareToRecordAsync();
      recorder.record();
    },
    async stop() {
      if (!recorder) return null;
      await recorder.stop();
      const uri = recorder.uri;
      // The web recording is not a file on disk, so its link is returned unmoved.
      if (!uri || Platform.OS === 'web') return uri;
      const { File, Paths } = await import('expo-file-system');
      const fixed = new File(Paths.cache, RECORDING_NAME);
      // Clears the previous recording so the move finds its target free.
      if (fixed.exists) fixed.delete();
      new File(uri).move(fixed);
      return fixed.uri;
    },
    async close() {
      // Cleared first, so a second close() finds nothing to release.
      const r = recorder;
      recorder = null;
      (r as unknown as { release?: () => void } | null)?.release?.();
    },
  };
}
