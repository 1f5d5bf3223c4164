import { ChangeNotifier } from '../../state/ChangeNotifier';

export type PagingStatus = 'loadingFirstPage' | 'ongoing' | 'completed' | 'noItemsFound' | 'firstPageError' | 'subsequentPageError';

/**
 * Items of a paged list with integer page keys: what is loaded, the key of
 * the next page (null after the last one) and an error. Each key is asked
 * for once; a retry asks for it again.
 */
export class PagingController<T> extends ChangeNotifier {
  items: T[] | null = null;
  nextKey: number | null;
  error: unknown = null;
  private asked: number | null = null;
  private listener: ((key: number) => void) | null = null;

  constructor(readonly firstKey: number) {
    super();
    this.nextKey = firstKey;
  }

  addPageRequestListener(l: (key: number) => void): void {
    this.listener = l;
  }

  get status(): PagingStatus {
    const count = this.items?.length ?? null;
    const hasItems = (count ?? 0) > 0;
    const unfinished = hasItems && this.nextKey !== null;
    const hasError = this.error !== null;
    if (unfinished && !hasError) return 'ongoing';
    if (hasItems && this.nextKey === null) return 'completed';
    if (count === null && !hasError) return 'loadingFirstPage';
    if (unfinished && hasError) return 'subsequentPageError';
    if (count === 0) return 'noItemsFound';
    return 'firstPageError';
  }

  private request(key: number): void {
    if (this.asked === key) return;
    this.asked = key;
    this.listener?.(key);
  }

  /** The list is shown: with nothing loaded, the first page is asked for. */
  shown(): void {
    if (this.items === null && this.error === null && this.nextKey !== null) this.request(this.nextKey);
  }

  /** An item was drawn: near the end (the third from last), the next page is asked for. */
  itemShown(index: number): void {
    const count = this.items?.length ?? 0;
    if (this.error !== null || this.nextKey === null) return;
    if (index >= Math.max(0, count - 3)) this.request(this.nextKey);
  }

  appendPage(page: readonly T[], nextKey: number): void {
    this.items = [...(this.items ?? []), ...page];
    this.nextKey = nextKey;
    this.error = null;
    this.notifyListeners();
  }

  appendLastPage(page: readonly T[]): void {
    this.items = [...(this.items ?? []), ...page];
    this.nextKey = null;
    this.error = null;
    this.notifyListeners();
  }

  setError(error: unknown): void {
    this.error = error;
    this.notifyListeners();
  }

  /** Asks again for the page that failed. */
  retry(): void {
    this.error = null;
    this.asked = null;
    this.notifyListeners();
    if (this.nextKey !== null) this.request(this.nextKey);
  }

  /** Drops exactly that item object (equal-looking items stay). */
  removeItem(item: T): void {
    if (!this.items) return;
    const i = this.items.indexOf(item);
    if (i < 0) return;
    this.items = [...this.items.slice(0, i), ...this.items.slice(i + 1)];
    this.notifyListeners();
  }
}
