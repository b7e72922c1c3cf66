/*
 * Renders the enquiry form in a real browser and checks the answer card that follows a sent
 * number. The device's HTTP answers are scripted before rendering, then the test fills in the
 * number, sends it and reads the card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { FakePlatform } from '../platform/fake_platform';
import { closeShells, renderInShell, settle } from '../test/shell_frame';
import { AskForPassportGeneral } from './ask_for_passport_general';

afterEach(closeShells);

const person = { id: 102, name: 'مريم أحمد محمد الحسن', token: 'fu-member', repassport_number: '51234876' };

/**
 * Scripts two answers by path: the account's record, and the given record as the result of the
 * enquiry.
 */
function answers(record: Record<string, unknown>) {
  return async (device: FakePlatform) => {
    const json = (body: unknown) => ({ kind: 'answer' as const, status: 200, body: JSON.stringify(body), contentType: 'application/json' });
    device.http.script(json({ status: true, msg: 'ok', data: { user: person } }), '/front-user/findToken/');
    device.http.script(json({ status: true, msg: 'ok', data: record }), '/repassport/findRePassportByBarCode');
  };
}

async function drawn(): Promise<void> {
  // Several rounds, because one settled step can start the next.
  for (let round = 0; round < 8; round++) await settle();
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('the answer card', () => {
  it('a value the service left out shows nothing; a comment shows between blanks; "not_ready" is red', async () => {
    await renderInShell(() => <AskForPassportGeneral isUpdate={false} origin="home" token="fu-member" type="ask_repassport" />, {
      prepare: async (device) => {
        // Clears what an earlier test may have stored in the same browser.
        localStorage.clear();
        await answers({ id: 1, bar_code: '51234876', serial_number: null, status: 'not_ready', comment: 'احضر الصور' })(device);
      },
    });
    await drawn();
    await page.getByTestId('enquiry-number').fill('51234876');
    await page.getByTestId('enquiry-send').getByRole('button').click();
    // The card appears only after the answer, so its first check has to wait.
    await vi.waitFor(() => expect(byTestId('enquiry-card')).not.toBeNull());
    expect(byTestId('enquiry-card')?.className).toContain('red');
    expect(byTestId('enquiry-card-number')?.textContent).toBe('رقم الايصال:  51234876 ');
    // A null serial number leaves just the label and its blanks, not the word "null".
    expect(byTestId('enquiry-card-serial')?.textContent).toBe('الرقم المسلسل:   ');
    expect(byTestId('enquiry-card-comment')?.textContent).toBe(' التعليق:  احضر الصور ');
    // Reads the computed style, so the direction counts wherever it was set.
    expect(getComputedStyle(byTestId('enquiry-card')!).direction).toBe('rtl');
  });
});
