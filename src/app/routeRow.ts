import type React from 'react';
import type { Registration } from '../state/lookup';

/** One row of the route table. */
export interface Row {
  /** Receives the request's arguments (already checked by checkArgs). */
  page: (args?: unknown) => React.ReactElement;
  /** Holders created for this route only; closed when the route is removed. */
  holders?: (args?: unknown) => Registration[];
  /** Throws when the request's arguments do not fit the row. */
  checkArgs?: (args: unknown) => void;
}

export function requireTwoTexts(args: unknown): void {
  if (!Array.isArray(args) || args.length < 2 || typeof args[0] !== 'string' || typeof args[1] !== 'string') {
    throw new TypeError('This route needs a list whose first two items are texts.');
  }
}
