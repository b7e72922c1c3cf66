/*
 * Draws the ticket list in a real browser page and checks what only layout can show: reading
 * direction, where the buttons land, and a screenshot in each theme. The prepare function goes to
 * renderInShell, which supplies the fake device; it stores the sign-in and the selected person and
 * scripts the list answer that the screen then loads. The shells are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Data } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { UserLocal } from '../core/records/login_response';
import type { FakePlatform } from '../platform/fake_platform';
import { closeShells, renderInShell, settle } from '../test/shell_frame';
import { AllTicketsScreen } from './all_tickets_screen';

afterEach(closeShells);

const service = (abbrTitle: string, title: string, parent: unknown = null) => ({ id: 1, abbrTitle, title, parent });
/**
 * A null qr is the case that leaves a card without its buttons; words is the status text the card
 * shows.
 */
const ticket = (id: number, status: string, words: string, qr: string | null, reason: unknown) => ({
  id,
  status,
  status_translation: words,
  qr_link: qr,
  front_user: { id: 102 },
  reservation_reason: reason,
});

async function prepare(device: FakePlatform): Promise<void> {
  await SharedPreferencesHelper.setUseLoginDataCode(Data.fromJson({ user: { id: 101, token: 'fu-holder' }, token: 'session' }), true, 'pw');
  await SharedPreferencesHelper.setSelected(new UserLocal({ id: 102, token: 'fu-maryam' }));
  // The first reason is nested two parents deep, and its expected trail runs from the outermost
  // parent inwards, using the short titles: التوثيق>>التوكيلات>>توكيل عام. The other two have no
  // parent, so their trail is just their own short title.
  const data = [
    ticket(1, 'pending', 'قيد الانتظار', 'https://q.example/1', service('توكيل عام', 'توكيل عام شامل', service('التوكيلات', 'التوكيلات بأنواعها', service('التوثيق', 'خدمات التوثيق والتصديق')))),
    ticket(2, 'inprogress', 'جاري المراجعة', null, service('تجديد جواز', 'تجديد جواز السفر')),
    ticket(3, 'closed', 'مغلق', 'https://q.example/3', service('شهادة إدارية', 'استخراج شهادة إدارية')),
  ];
  device.http.script({ kind: 'answer', status: 200, body: JSON.stringify({ status: true, msg: 'ok', data }), contentType: 'application/json' }, '/tickets/listTickets');
}

describe.each([
  ['light', false],
  ['dark', true],
])('the tickets list, %s', (name, dark) => {
  it('draws the cards right to left, the buttons at the top left corner of a card with a QR link', async () => {
    await renderInShell(() => <AllTicketsScreen />, { dark, prepare });
    // The list appears only after stored values are read and the request is answered, each an
    // asynchronous step, so one round of settling is not relied on.
    for (let round = 0; round < 8; round++) await settle();
    // Text drawn in a fallback font could shift the boxes measured below and change the
    // screenshot.
    await document.fonts.ready;
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid="ticket-card"]')];
    expect(cards.map((card) => card.querySelector('[data-testid="ticket-trail"]')!.textContent)).toEqual(['التوثيق>>التوكيلات>>توكيل عام', 'تجديد جواز', 'شهادة إدارية']);
    expect(getComputedStyle(cards[0]).direction).toBe('rtl');
    const buttons = cards[0].querySelector<HTMLElement>('.ticket-buttons')!.getBoundingClientRect();
    const box = cards[0].getBoundingClientRect();
    // Both lefts are relative to the viewport, so their difference is the gap inside the card:
    // under 20 pixels means the left edge, although the text runs from the right.
    expect(buttons.left - box.left).toBeLessThan(20);
    expect(cards[1].querySelector('.ticket-buttons')).toBeNull();
    await page.screenshot({ path: `__screenshots__/tickets/${name}_tickets.png` });
  });
});
