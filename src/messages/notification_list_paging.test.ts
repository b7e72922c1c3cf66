/*
 * Checks the list's paging alone, without a screen or requests. Answers built from JSON go through
 * arrived in turn, and the resulting list, next page and query are compared. The remaining tests
 * cover when canLoadMore allows another request.
 */
import { describe, expect, it } from 'vitest';
import { NotfyItem } from '../core/records/notfy_item';
import { Get_all_notfy_response } from './get_all_notfy_response';
import { NotificationListPaging } from './notification_list_paging';

/**
 * The items are sent even when status is false, so those cases prove that the status alone refuses
 * a page.
 */
const page = (current: number, last: number, ids: number[], status: boolean | null = true) =>
  Get_all_notfy_response.fromJson({ status, msg: 'ok', data: { notify: { current_page: current, last_page: last, data: ids.map((id) => ({ id })) }, unread_count: 0 } });

const ids = (items: NotfyItem[]) => items.map((item) => item.id);

/**
 * 'failed' is a request that brought no usable answer; the loop skips it, just as the screen calls
 * arrived only from on200.
 */
type Step = Get_all_notfy_response | 'failed';

describe('the paging of the notification list', () => {
  // After the steps come the ids listed, the next page and whether more remain. In the shifted
  // case page 2 brings 3, 4, 4: 3 is already listed, the first 4 is added and the second dropped,
  // giving 1 to 4.
  it.each<[string, Step[], number[], number, boolean]>([
    ['three pages to the last', [page(1, 3, [1, 2]), page(2, 3, [3, 4]), page(3, 3, [5])], [1, 2, 3, 4, 5], 4, false],
    ['a first page that is the last', [page(1, 1, [1, 2])], [1, 2], 2, false],
    ['an empty further page ends it', [page(1, 4, [1]), page(2, 4, [])], [1], 3, false],
    ['a failed further page is asked again', [page(1, 3, [1]), 'failed'], [1], 2, true],
    ['a further page with status false is asked again', [page(1, 3, [1]), page(2, 3, [2], false)], [1], 2, true],
    ['a first page with status false leaves the list empty', [page(1, 3, [1], false)], [], 1, true],
    ['items shifted onto the next page are not listed twice', [page(1, 3, [1, 2, 3]), page(2, 3, [3, 4, 4])], [1, 2, 3, 4], 3, true],
  ])('%s', (_label, steps, listed, nextPage, more) => {
    const paging = new NotificationListPaging();
    let items: NotfyItem[] = [];
    for (const step of steps) if (step !== 'failed') items = paging.arrived(items, step);
    expect(ids(items)).toEqual(listed);
    expect([paging.page, paging.hasNextPage]).toEqual([nextPage, more]);
    expect(paging.query()).toEqual({ page: String(nextPage), paginated: '1', limit: '20' });
  });

  it.each([
    ['near the end', { loading: false, remainingPx: 299 }, true],
    ['a short page that leaves nothing to scroll', { loading: false, remainingPx: 0 }, true],
    ['far from the end', { loading: false, remainingPx: 300 }, false],
    ['while a page loads', { loading: true, remainingPx: 0 }, false],
  ])('a further page %s: %s', (_label, where, asks) => {
    // A fresh paging still has pages to ask for, so only loading and distance decide here. The
    // limit is strict: 299 asks, 300 does not.
    expect(new NotificationListPaging().canLoadMore(where)).toBe(asks);
  });

  it('asks for nothing after the last page, however near the end', () => {
    const paging = new NotificationListPaging();
    // Page 1 of 1 leaves no next page, which outweighs a distance of 0 with nothing loading.
    paging.arrived([], page(1, 1, [1]));
    expect(paging.canLoadMore({ loading: false, remainingPx: 0 })).toBe(false);
  });
});
