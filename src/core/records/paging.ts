/**
 * The service's paging of list answers: ask for page 1, then the next page while more exist. The
 * page just read was the last when its current page equals its last page; a further page without
 * items also ends the paging.
 */
export class Paging {
  /** The page that the next request asks for. */
  nextPage = 1;
  hasMore = true;

  constructor(readonly limit: number) {}

  /** The query keys of the next request. */
  query(): Record<string, string> {
    return { page: String(this.nextPage), paginated: '1', limit: String(this.limit) };
  }

  /** Notes an answered page; the paginator gives its current and last page, the list its items. */
  received(page: { currentPage: number | null; lastPage: number | null }, itemCount: number): void {
    const further = this.nextPage > 1;
    this.nextPage += 1;
    if (page.currentPage === page.lastPage || (further && itemCount === 0)) this.hasMore = false;
  }

  /** Starts again from page 1, as a pull to refresh does. */
  reset(): void {
    this.nextPage = 1;
    this.hasMore = true;
  }
}
