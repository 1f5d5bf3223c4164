// Stand-ins for the native players, which jest-expo does not provide.
type Listener = (e: any) => void;

/**
 * Keeps listeners by event name and calls them synchronously from fire(), so a test sees their
 * effect as soon as fire() returns.
 */
class Emitter {
  listeners = new Map<string, Set<Listener>>();
  addListener(name: string, l: Listener) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(l);
    return { remove: () => this.listeners.get(name)?.delete(l) };
  }
  fire(name: string, e: unknown) {
    for (const l of this.listeners.get(name) ?? []) l(e);
  }
}

export class FakeAudioPlayer extends Emitter {
  /**
   * Set by the constructor, which lets a test reach the player that the component built for
   * itself; a newer player replaces it.
   */
  static last: FakeAudioPlayer | null = null;
  source: { uri: string } | null = null;
  calls: string[] = [];
  constructor() {
    super();
    FakeAudioPlayer.last = this;
  }
  replace(s: { uri: string }) {
    this.source = s;
  }
  play() {
    this.calls.push(`play ${this.source?.uri}`);
    // Reported before play() returns, the order that CacheAudioPlayer has to cope with when it
    // sets its own state.
    this.fire('playbackStatusUpdate', { playing: true });
  }
  pause() {
    this.calls.push('pause');
    this.fire('playbackStatusUpdate', { playing: false });
  }
  remove() {
    // Logged under the same word as the video fake's release(), so tests check for one entry in
    // both cases.
    this.calls.push('released');
  }
}

export class FakeVideoPlayer extends Emitter {
  static last: FakeVideoPlayer | null = null;
  /**
   * Starts as not ready, so the component has to wait for the statusChange event that ready()
   * sends.
   */
  status = 'loading';
  volume = 0;
  calls: string[] = [];
  constructor(readonly source: { uri: string }) {
    super();
    FakeVideoPlayer.last = this;
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  release() {
    this.calls.push('released');
  }
  ready() {
    // Updated before the event, so a listener that reads the property agrees with the payload.
    this.status = 'readyToPlay';
    this.fire('statusChange', { status: 'readyToPlay' });
  }
}

export const expoAudioMock = {
  createAudioPlayer: () => new FakeAudioPlayer(),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setAudioModeAsync: async () => {},
  AudioModule: { AudioRecorder: class {} },
};

export const expoVideoMock = {
  createVideoPlayer: (source: { uri: string }) => new FakeVideoPlayer(source),
  VideoView: () => null,
};
