/*
 * Renders the appointment sheet in a browser with a scripted answer and checks the request, the
 * texts and the right-to-left layout, once in light and once in dark.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { FakePlatform } from '../platform/fake_platform';
import { closeShells, renderInShell, settle } from '../test/shell_frame';
import { ShowModalBottomWidget } from './show_modal_bottom_widget';

afterEach(closeShells);

/**
 * The blank in the token shows that it is escaped in the request's path, as "AB12%20CD".
 */
const token = 'AB12 CD';
/**
 * The sheet splits `reservation_date` "2023-05-01 10:30 am" into a day, the time "10:30" and the
 * Arabic word for the morning.
 */
const found = {
  status: true,
  msg: 'ok',
  data: { reservation: { id: 5, token, reservation_date: '2023-05-01 10:30 am', reservation_reason: { id: 1, abbrTitle: 'تجديد جواز السفر', color: '#1e88e5' } } },
};

/**
 * Must run before the sheet is rendered, as the read starts when its state is initialised; hence
 * it is passed as `prepare`.
 */
async function signedIn(device: FakePlatform): Promise<void> {
  device.http.script({ kind: 'answer', status: 200, body: JSON.stringify(found), contentType: 'application/json' }, '/reservation/find-token/');
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

describe.each([
  ['light', false],
  ['dark', true],
])('the appointment sheet, %s', (name, dark) => {
  it('draws right to left: the day and time in the right half, the QR code in the left, four actions under them', async () => {
    const { platform } = await renderInShell(() => <ShowModalBottomWidget token={token} from="home" id={5} color="rgb(30, 136, 229)" onCancel={() => {}} />, { dark, prepare: signedIn });
    // Until the answer is handled only the progress ring is drawn, and the elements looked up
    // below don't exist.
    for (let round = 0; round < 8; round++) await settle();
    await document.fonts.ready;
    // Comparing the whole list also proves that the appointment is requested just once.
    expect(platform.http.recorder.named('send').map((call) => (call.args[0] as { url: string }).url)).toEqual([expect.stringMatching(/\/api\/reservation\/find-token\/AB12%20CD$/)]);
    expect(byTestId('reservation-sheet-title').textContent).toBe('تجديد جواز السفر');
    expect(byTestId('reservation-sheet-time').textContent).toBe('10:30 صباحًا');
    const when = byTestId('reservation-sheet-date').getBoundingClientRect();
    const qr = byTestId('reservation-sheet-qr');
    // The date's left edge lies beyond the QR code's right edge, so the two can't overlap or swap
    // sides.
    expect(when.left).toBeGreaterThan(qr.getBoundingClientRect().right);
    // The border takes the `color` property; the service's own "#1e88e5" in the answer is the same
    // colour, 30, 136, 229.
    expect(getComputedStyle(qr).borderTopColor).toBe('rgb(30, 136, 229)');
    expect(getComputedStyle(qr).backgroundColor).toBe('rgb(255, 255, 255)');
    expect([...document.querySelectorAll('.reservation-sheet-action span')].map((s) => s.textContent)).toEqual(['مشاركة', 'تفاصيل', 'الذهاب للقنصلية', 'إلغاء الموعد']);
    await page.screenshot({ path: `__screenshots__/appointments/${name}_sheet.png` });
  });
});
