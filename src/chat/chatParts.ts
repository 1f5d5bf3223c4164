// Parts most visits never open load on first use. The loaders are held here
// so a test runner without import() can put plain requires in their place.
export const chatParts = {
  players: () => import('./media/CachePlayers'),
  emoji: () => import('./EmojiPanel'),
  recorder: () => import('./media/soundRecorder'),
};
