/*
 * Tests both media buttons against fake native players and a fake cache. A test installs its
 * cache, renders a player, presses buttons by their accessibility label, and then reads the call
 * log of the most recently built fake. The cache lookup is asynchronous, so flush() has to run
 * between a press or mount and the checks that depend on it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeAudioPlayer, FakeVideoPlayer } from '../testing/mockMedia';
import { setMediaCache, type MediaCache } from './mediaCache';
import { CacheAudioPlayer, CacheVideoPlayer } from './CachePlayers';

// Jest lifts these calls above the imports, so the factories load the fakes with require instead
// of using an imported name.
jest.mock('expo-audio', () => require('../testing/mockMedia').expoAudioMock);
jest.mock('expo-video', () => require('../testing/mockMedia').expoVideoMock);

const URL = 'https://files.example/voice.aac';

function fakeCache(files: Record<string, string> = {}) {
  const fetched: string[] = [];
  const cache: MediaCache = {
    getFileFromCache: async (u) => files[u] ?? null,
    getSingleFile: async (u) => {
      fetched.push(u);
      files[u] = `file:///cache/${fetched.length}`;
      return files[u];
    },
  };
  setMediaCache(cache);
  return { fetched, files };
}
// Drops the fake, so the next mediaCache() call without one builds the platform's own cache.
afterEach(() => setMediaCache(null));

/**
 * Lets the chained cache promises settle, inside act so that the state updates they cause are
 * rendered.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

describe('CacheAudioPlayer', () => {
  it('plays an uncached voice message from its link while the cache fetches it, then the local file', async () => {
    const cache = fakeCache();
    render(<CacheAudioPlayer url={URL} isMe />);
    fireEvent.press(screen.getByLabelText('Play voice message'));
    await flush();
    const player = FakeAudioPlayer.last!;
    expect(player.calls).toEqual([`play ${URL}`]);
    expect(cache.fetched).toEqual([URL]);
    expect(screen.getByLabelText('Pause voice message')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Pause voice message'));
    fireEvent.press(screen.getByLabelText('Play voice message'));
    await flush();
    // The first entry is the streamed play; the second play finds the file stored by the first
    // tap, so no further download is asked for.
    expect(player.calls.slice(1)).toEqual(['pause', 'play file:///cache/1']);
    expect(cache.fetched).toHaveLength(1);
  });

  it('turns back to play when playback ends by itself, and releases the player when closed', async () => {
    fakeCache({ [URL]: 'file:///cache/v' });
    const view = render(<CacheAudioPlayer url={URL} isMe={false} />);
    fireEvent.press(screen.getByLabelText('Play voice message'));
    await flush();
    // Fired by hand to act as the native side reporting the end, with no press involved.
    act(() => FakeAudioPlayer.last!.fire('playbackStatusUpdate', { playing: false }));
    expect(screen.getByLabelText('Play voice message')).toBeTruthy();
    view.unmount();
    expect(FakeAudioPlayer.last!.calls.at(-1)).toBe('released');
  });
});

describe('CacheVideoPlayer', () => {
  it.each([
    ['a cached video opens from the local file', { [URL]: 'file:///cache/v' }, 'file:///cache/v'],
    ['an uncached one from its link', {}, URL],
  ])('%s, and the cache is asked to fetch it', async (_, files, source) => {
    // Copied because fakeCache writes into the object it is given, which would otherwise change
    // the table row.
    const cache = fakeCache({ ...files });
    render(<CacheVideoPlayer url={URL} />);
    await flush();
    const player = FakeVideoPlayer.last!;
    expect(player.source).toEqual({ uri: source });
    expect(cache.fetched).toEqual([URL]);
    expect(screen.getByTestId('video-waiting')).toBeTruthy();
    act(() => player.ready());
    expect(screen.queryByTestId('video-waiting')).toBeNull();
    // The fake starts at volume 0, so 1 shows that the component set it on becoming ready.
    expect(player.volume).toBe(1);
    fireEvent.press(screen.getByLabelText('Play video'));
    fireEvent.press(screen.getByLabelText('Pause video'));
    expect(player.calls).toEqual(['play', 'pause']);
  });
});
