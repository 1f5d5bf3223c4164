import { Platform } from 'react-native';

/** The one media file store of the app, keyed by the media link. */
export interface MediaCache {
  /** The cached file of the link, or null; never downloads. */
  getFileFromCache(url: string): Promise<string | null>;
  /** The cached file, downloading and storing it first when missing; null when the download fails. */
  getSingleFile(url: string): Promise<string | null>;
}

/** FNV-1a over the link: a short file name that stays the same across runs. */
function fileNameOf(url: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 16777619) >>> 0;
    h2 = Math.imul(h2 ^ c, 2246822519) >>> 0;
  }
  return `${h1.toString(16)}${h2.toString(16)}_${url.length}`;
}

/** Native: files in the cache folder, so the system may evict them when space runs short. */
function deviceCache(): MediaCache {
  const dir = async () => {
    const { Directory, Paths } = await import('expo-file-system');
    const d = new Directory(Paths.cache, 'chat-media');
    if (!d.exists) d.create({ intermediates: true, idempotent: true });
    return d;
  };
  const inFlight = new Map<string, Promise<string | null>>();
  return {
    async getFileFromCache(url) {
      try {
        const { File } = await import('expo-file-system');
        const f = new File(await dir(), fileNameOf(url));
        return f.exists ? f.uri : null;
      } catch {
        return null;
      }
    },
    getSingleFile(url) {
      // Two views of one medium share one download.
      const running = inFlight.get(url);
      if (running) return running;
      const job = (async () => {
        try {
          const { File } = await import('expo-file-system');
          const d = await dir();
          const f = new File(d, fileNameOf(url));
          if (f.exists) return f.uri;
          const got = await File.downloadFileAsync(url, f, { idempotent: true });
          return got.uri;
        } catch {
          return null;
        } finally {
          inFlight.delete(url);
        }
      })();
      inFlight.set(url, job);
      return job;
    },
  };
}

/** Web: downloaded media live as object links for the life of the page. */
export function memoryCache(fetchImpl: (url: string) => Promise<Response> = (u) => fetch(u)): MediaCache {
  const files = new Map<string, Promise<string | null>>();
  return {
    async getFileFromCache(url) {
      const f = files.get(url);
      return f ? await f : null;
    },
    getSingleFile(url) {
      const known = files.get(url);
      if (known) return known;
      const job = (async () => {
        // A data: link is a file already.
        if (url.startsWith('data:')) return url;
        const res = await fetchImpl(url);
        if (!res.ok) throw new Error(`status ${res.status}`);
        return URL.createObjectURL(await res.blob());
      })().catch(() => {
        files.delete(url);
        return null;
      });
      files.set(url, job);
      return job;
    },
  };
}

let current: MediaCache | null = null;

export function mediaCache(): MediaCache {
  current ??= Platform.OS === 'web' ? memoryCache() : deviceCache();
  return current;
}

/** Tests put a cache of their own in place. */
export function setMediaCache(cache: MediaCache | null): void {
  current = cache;
}
