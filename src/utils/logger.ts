// One logger; silent under Jest unless KORVANA_LOG is set.
const quiet = typeof process !== 'undefined' && !!process.env.JEST_WORKER_ID && !process.env.KORVANA_LOG;

export const log = {
  debug(...args: unknown[]): void {
    if (!quiet) console.log(...args);
  },
  warn(...args: unknown[]): void {
    if (!quiet) console.warn(...args);
  },
};
