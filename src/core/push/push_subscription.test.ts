/*
 * Runs the push handling against a fake phone. Most tests call `handleForegroundMessage` directly
 * and await it, while the last goes through the subscription made in `beforeEach`. `handled`
 * collects what a home screen was asked to do, and the fake's `shown` holds the notifications. The
 * open-page flags and the handlers in force are module state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotfyItem } from '../records/notfy_item';
import { openPages } from './open_pages';
import type { FakePlatform } from '../../platform/fake_platform';
import type { PushMessage } from '../../platform/push_messages';
import { freshDevice } from '../../test/fresh_device';
import { handleForegroundMessage } from './foreground_message';
import { registerHomePushHandlers, startPushMessages, type HomePushHandlers } from './push_subscription';

let device: FakePlatform;
let stop: () => void;
let handled: string[];

/** A home screen's handlers that note what they were asked. */
function homeHandlers(name = 'home'): HomePushHandlers {
  return {
    reopenChat: () => handled.push(`${name}:chat`),
    reopenContactUs: () => handled.push(`${name}:contact_us`),
    rate: () => handled.push(`${name}:rate`),
    tap: (payload) => handled.push(`${name}:tap ${payload}`),
    tokenRenewed: (token) => handled.push(`${name}:token ${token}`),
  };
}

/**
 * The empty `android` object is truthy, which is enough to pass the handler's check for an Android
 * part.
 */
const shown = { title: 'موعدك', body: 'تم تأكيد موعدك', android: {} };

/**
 * `data` is spread last, so a case can replace a default such as the id. Passing null makes a
 * data-only message, because the default notification applies only to undefined.
 */
function message(type: string, notification: PushMessage['notification'] = shown, data: Record<string, string> = {}): PushMessage {
  return { notification, data: { id: '7', title: 'موعدك', redirect: 'home', type, message: 'تم تأكيد موعدك', parameter: '{"token":"fu-1"}', ...data } };
}

// The phone comes first, since `startPushMessages` subscribes to its ports. That call also clears
// home handlers left in force by an earlier test.
beforeEach(async () => {
  device = await freshDevice();
  stop = startPushMessages(device);
  handled = [];
  openPages.chatScreenOpen = false;
  openPages.contactUsScreenOpen = false;
});

afterEach(() => stop());

describe('a message that arrives while the app is in front', () => {
  // Chat and contact messages look at their own flag: a closed contact form still yields a
  // notification though the chat page is open. The rows without an Android part end before a
  // handler is consulted, so even "rate" asks nothing.
  it.each<[string, PushMessage, Partial<typeof openPages>, string[], boolean]>([
    // label, message, open pages, handlers asked, notification shown
    ['a booking message', message('add_reservation'), {}, [], true],
    ['a chat message with the chat page closed', message('chat'), {}, [], true],
    ['a chat message with the chat page open', message('chat'), { chatScreenOpen: true }, ['home:chat'], false],
    ['a contact message with the form closed', message('contact_us'), { chatScreenOpen: true }, [], true],
    ['a contact message with the form open', message('contact_us'), { contactUsScreenOpen: true }, ['home:contact_us'], false],
    ['"rate"', message('rate'), {}, ['home:rate'], false],
    ['a data-only message', message('add_reservation', null), {}, [], false],
    ['a data-only "rate"', message('rate', null), {}, [], false],
    ['a notification without an Android part', message('add_reservation', { title: 't', body: 'b' }), {}, [], false],
    ['one whose id is no decimal text', message('add_reservation', shown, { id: 'x7' }), {}, [], false],
    ['one without an id', { notification: shown, data: { type: 'home' } }, {}, [], false],
  ])('%s', async (_label, pushed, pages, asked, notified) => {
    Object.assign(openPages, pages);
    registerHomePushHandlers(homeHandlers());
    await handleForegroundMessage(pushed, device);
    expect(handled).toEqual(asked);
    expect(device.localNotifications.shown.length).toBe(notified ? 1 : 0);
  });

  it('is shown on the high-importance channel with its own title and body and the record as its payload', async () => {
    await handleForegroundMessage(message('add_reservation'), device);
    const [notification] = device.localNotifications.shown;
    expect(notification).toMatchObject({ title: 'موعدك', body: 'تم تأكيد موعدك', channelId: 'high_importance_channel', smallIcon: 'launch_background' });
    // The id arrives as the text "7", and the record read back from the payload holds the number
    // 7.
    expect(NotfyItem.fromString(notification.payload).toJson()).toMatchObject({ id: 7, redirect: 'home', type: 'add_reservation', message: 'تم تأكيد موعدك' });
    // With no home screen made yet, the channel is made first, so the phone does not drop the notification.
    expect(device.localNotifications.channels).toEqual([{ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 4 }]);
  });

  it('shows a repeat under the same id, so the tray keeps one; another message gets another id', async () => {
    await handleForegroundMessage(message('home'), device);
    await handleForegroundMessage(message('home'), device);
    await handleForegroundMessage(message('home', { ...shown, body: 'رسالة اخرى' }), device);
    // The id is derived from the title, body and Android part. The first two messages agree in all
    // three and the third differs in its body, so three `show` calls leave two notifications.
    const ids = device.localNotifications.recorder.named('show').map((call) => (call.args[0] as { id: number }).id);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
    expect(device.localNotifications.shown).toHaveLength(2);
    // The ids must be whole numbers in the signed 32-bit range, the type Android uses for a
    // notification id.
    expect(ids.every((id) => Number.isInteger(id) && id >= -(2 ** 31) && id < 2 ** 31)).toBe(true);
  });

  it('is shown while no home screen is open; what needs one does nothing', async () => {
    const remove = registerHomePushHandlers(homeHandlers());
    remove();
    openPages.chatScreenOpen = true;
    // The chat message finds neither home handlers nor a `chatPageRenewal.reopen`, and "rate" has
    // no one to ask, so both end without a notification. "home" has no case of its own and is
    // shown.
    for (const pushed of [message('chat'), message('rate'), message('home')]) await handleForegroundMessage(pushed, device);
    expect(handled).toEqual([]);
    expect(device.localNotifications.shown).toHaveLength(1);
  });
});

describe('the one subscription', () => {
  it('listens once, and hands taps and renewed tokens to the home screen shown last', async () => {
    const removeFirst = registerHomePushHandlers(homeHandlers('first'));
    registerHomePushHandlers(homeHandlers('second'));
    // The first one's removal, when it closes later, leaves the second in force.
    removeFirst();
    expect(device.push.listenerCount).toBe(1);
    device.push.deliver(message('home'));
    // The message handler is loaded by a dynamic import, so the notification appears some time
    // after `deliver` returns, and the tap below needs it there.
    await expect.poll(() => device.localNotifications.shown.length).toBe(1);
    device.localNotifications.tap();
    device.push.refreshToken('renewed-1');
    expect(handled).toEqual([`second:tap ${device.localNotifications.shown[0].payload}`, 'second:token renewed-1']);
  });
});
