import { DOCUMENT_ID, getCloud, where, type DocSnapshot, type Unsubscribe } from '../../cloud';

/** The store takes at most this many values in one membership filter. */
export const IN_LIMIT = 30;

export function chunks<T>(list: readonly T[], size = IN_LIMIT): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/**
 * Live: the documents of a collection whose ids are in the list. Mended: a
 * list longer than one filter takes is split, so no candidate is lost, and an
 * empty list (which the store refuses) answers with no documents.
 */
export function watchDocsByIds(
  collection: string,
  ids: readonly string[],
  onData: (docs: DocSnapshot[]) => void,
  onError: (e: unknown) => void,
): Unsubscribe {
  const { store } = getCloud();
  const parts = chunks([...new Set(ids)]);
  if (parts.length === 0) {
    onData([]);
    return () => {};
  }
  const answers: (DocSnapshot[] | undefined)[] = parts.map(() => undefined);
  let failed = false;
  const offs = parts.map((part, i) =>
    store.onQuerySnapshot(
      store.query(store.collection(collection), where(DOCUMENT_ID, 'in', part)),
      (snap) => {
        if (failed) return;
        answers[i] = [...snap.docs];
        // One answer only once every part has answered, in the parts' order.
        if (answers.every((a) => a !== undefined)) onData(answers.flatMap((a) => a ?? []));
      },
      (e) => {
        if (failed) return;
        failed = true;
        onError(e);
      },
    ),
  );
  return () => offs.forEach((off) => off());
}
