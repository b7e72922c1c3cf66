/*
 * Checks how the page counter and the end of paging follow from the answers passed to received,
 * which is called once after each request.
 */
import { describe, expect, it } from 'vitest';
import { Paging } from './paging';

describe('Paging', () => {
  it('asks for page 1 first with the paging keys', () => {
    expect(new Paging(20).query()).toEqual({ page: '1', paginated: '1', limit: '20' });
  });

  it('goes on while the current page is not the last and stops on the last', () => {
    const paging = new Paging(20);
    paging.received({ currentPage: 1, lastPage: 3 }, 20);
    paging.received({ currentPage: 2, lastPage: 3 }, 20);
    expect(paging.hasMore).toBe(true);
    // Two answers have moved the counter from 1 to 3, whatever page numbers they named.
    expect(paging.query().page).toBe('3');
    paging.received({ currentPage: 3, lastPage: 3 }, 5);
    expect(paging.hasMore).toBe(false);
  });

  // Whether a page is a further one is decided before the counter moves: the first answer arrives
  // at 1 and may be empty, the second arrives at 2 and ends the paging.
  it('stops on a further page without items, not on an empty first page of several', () => {
    const paging = new Paging(10);
    paging.received({ currentPage: 1, lastPage: 4 }, 0);
    expect(paging.hasMore).toBe(true);
    paging.received({ currentPage: 2, lastPage: 4 }, 0);
    expect(paging.hasMore).toBe(false);
    paging.reset();
    expect([paging.hasMore, paging.query().page]).toEqual([true, '1']);
  });
});
