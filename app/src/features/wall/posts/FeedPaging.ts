import type { Clock } from '../../../shell/clock';

/** Next pages are asked for at most this often. */
export const LOAD_MORE_GUARD_MS = 300;

/**
 * A list that grew looks at its end again this long after: a member who reached the new end while
 * the guard was up has sent no scroll since, and would get no next page.
 */
export const PAGING_RECHECK_MS = LOAD_MORE_GUARD_MS + 20;

/**
 * Where one feed stands. `loaded` and `end` carry the last page asked for and how many next pages
 * are on their way; `end` follows an empty page, after which nothing more is asked until the next
 * first page.
 */
export type FeedPhase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly page: number;
      readonly loadingMore: number;
      /** Text of the last failed next page; the posts stay shown. */
      readonly moreError: string | null;
    }
  | { readonly kind: 'end'; readonly page: number; readonly loadingMore: number }
  | { readonly kind: 'failed'; readonly error: string };

/** A request of one feed; its reply counts only while no newer request of the feed started. */
export interface FeedTicket {
  readonly generation: number;
}

/** A next page that was granted: which page, for which request generation. */
export interface NextPage extends FeedTicket {
  readonly page: number;
}

const firstPage = { kind: 'loaded', page: 1, loadingMore: 0, moreError: null } as const;

/** The paging of one feed: its phase, its request generation and the load-more guard. */
export class FeedPaging {
  private _phase: FeedPhase = { kind: 'idle' };
  private _generation = 0;
  private _busy = false;

  constructor(private readonly _clock: Clock) {}

  get phase(): FeedPhase {
    return this._phase;
  }

  /** The load-more guard is up (a next page was granted less than 300 ms ago). */
  get isBusy(): boolean {
    return this._busy;
  }

  get page(): number {
    return this._phase.kind === 'loaded' || this._phase.kind === 'end' ? this._phase.page : 1;
  }

  get isLoadingMore(): boolean {
    return (
      (this._phase.kind === 'loaded' || this._phase.kind === 'end') && this._phase.loadingMore > 0
    );
  }

  /**
   * A first page or a refresh starts: replies of older requests are dropped from now on.
   * `showLoading` puts the feed into `loading`; otherwise shown posts stay shown, back at page 1.
   */
  begin(showLoading: boolean): FeedTicket {
    this._generation += 1;
    if (showLoading) this._phase = { kind: 'loading' };
    else if (this._phase.kind === 'loaded' || this._phase.kind === 'end') this._phase = firstPage;
    return { generation: this._generation };
  }

  isCurrent(ticket: FeedTicket): boolean {
    return ticket.generation === this._generation;
  }

  /** The first page (or refresh) arrived. */
  arrived(ticket: FeedTicket): boolean {
    if (!this.isCurrent(ticket)) return false;
    this._phase = firstPage;
    return true;
  }

  /** The first page failed; `showError` false keeps the feed as it stands. */
  failed(ticket: FeedTicket, error: string, showError = true): boolean {
    if (!this.isCurrent(ticket)) return false;
    if (showError) this._phase = { kind: 'failed', error };
    return true;
  }

  /** Back to the start, dropping every reply on its way (a logout). */
  reset(): void {
    this._generation += 1;
    this._phase = { kind: 'idle' };
    this._busy = false;
  }

  /**
   * Grants the next page when the feed is loaded and the guard is down, and raises the guard for
   * 300 ms (also while the page is still on its way). Null when nothing is to be asked.
   */
  claimNext(): NextPage | null {
    const phase = this._phase;
    if (this._busy || phase.kind !== 'loaded') return null;
    this._busy = true;
    this._clock.setTimeout(() => {
      this._busy = false;
    }, LOAD_MORE_GUARD_MS);
    this._phase = { ...phase, page: phase.page + 1 };
    return { generation: this._generation, page: phase.page + 1 };
  }

  /** A granted page is being fetched now (the spinner under the list shows). */
  started(next: NextPage): boolean {
    return this._count(next, 1);
  }

  /** A next page arrived with this many posts; an empty one ends the feed. */
  pageArrived(next: NextPage, count: number): boolean {
    if (!this._count(next, -1)) return false;
    const phase = this._phase;
    if (count === 0 && phase.kind === 'loaded') {
      this._phase = { kind: 'end', page: phase.page, loadingMore: phase.loadingMore };
    }
    return true;
  }

  /** A next page failed: the same page is asked for again at the next scroll to the end. */
  pageFailed(next: NextPage, error: string | null): boolean {
    if (!this._count(next, -1)) return false;
    const phase = this._phase;
    if (phase.kind === 'loaded') {
      const page = phase.page === next.page ? next.page - 1 : phase.page;
      this._phase = { ...phase, page, moreError: error ?? phase.moreError };
    }
    return true;
  }

  private _count(next: NextPage, step: 1 | -1): boolean {
    if (!this.isCurrent(next)) return false;
    const phase = this._phase;
    if (phase.kind === 'loaded' || phase.kind === 'end') {
      this._phase = { ...phase, loadingMore: Math.max(0, phase.loadingMore + step) };
    }
    return true;
  }
}
