import { Paging } from '../core/records/paging';
import type { NotfyItem } from '../core/records/notfy_item';
import type { Get_all_notfy_response } from './get_all_notfy_response';

/** A further page is asked for while less than this many pixels remain below the visible part of the list. */
export const LOAD_MORE_WITHIN_PX = 300;

/**
 * The notification list's paging: a page counts only once it has arrived with `status` true, so a
 * failed or refused page is asked for again; items already listed (the service's pages shift as
 * notifications arrive) are not added twice.
 */
export class NotificationListPaging {
  private readonly paging = new Paging(20);

  get hasNextPage(): boolean {
    return this.paging.hasMore;
  }

  /** The page the next request asks for. */
  get page(): number {
    return this.paging.nextPage;
  }

  query(): Record<string, string> {
    return this.paging.query();
  }

  /** Whether a further page may be asked for now. */
  canLoadMore({ loading, remainingPx }: { loading: boolean; remainingPx: number }): boolean {
    return this.paging.hasMore && !loading && remainingPx < LOAD_MORE_WITHIN_PX;
  }

  /**
   * The list after an answer: the first page replaces it, a further page adds the items not listed
   * yet. An answer whose `status` is not true changes nothing, and its page stays the next one asked.
   */
  arrived(listed: readonly NotfyItem[], answer: Get_all_notfy_response): NotfyItem[] {
    const notify = answer.data?.notify;
    if (answer.status !== true || !notify) return [...listed];
    const first = this.paging.nextPage === 1;
    const items = notify.data ?? [];
    this.paging.received({ currentPage: notify.currentPage, lastPage: notify.lastPage }, items.length);
    const base = first ? [] : listed;
    const known = new Set(base.map((item) => item.id));
    const added = items.filter((item) => {
      if (item.id !== null && known.has(item.id)) return false;
      known.add(item.id);
      return true;
    });
    return [...base, ...added];
  }
}
