// Writing to the consulate: the holder's latest thread, the categories and the multipart send.
import { formBody, refusedInput, success } from '../kit/answers';
import { needsSession } from '../kit/session';
import { serviceDateTime } from '../kit/service_time';
import type { FakeApp, FakeState } from '../kit/state';
import type { ContactMessageSeed } from './contact_seed';

const required = ['name', 'phone', 'email', 'message'] as const;

export function registerContactUs(app: FakeApp, state: FakeState): void {
  /** The thread is found by the bearer alone; a holder without one gets none. */
  app.get('/api/common/contact-us', needsSession(state), (c) => {
    const holder = c.get('signedIn').person.id;
    const thread = state.data.contact_threads.find((known) => known.front_user_id === holder);
    return success(c, 'تم جلب البيانات بنجاح', thread ? thread.message : null);
  });

  app.get('/api/common/contact-us-category', needsSession(state), (c) => success(c, 'تم جلب البيانات بنجاح', state.data.contact_categories));

  /**
   * A message with a category starts a new thread; one without (a follow-up) joins the holder's
   * thread; a complaint after the rate dialog is kept apart from the threads.
   */
  app.post('/api/common/contact-us', needsSession(state), async (c) => {
    const { fields, files } = await formBody(c);
    const missing = required.filter((key) => (fields.get(key) ?? '').trim() === '');
    if (missing.length > 0) return refusedInput(c, Object.fromEntries(missing.map((key) => [key, ['هذا الحقل مطلوب']])));
    const holder = c.get('signedIn').person.id;
    const image = files.get('image');
    const sent = Object.fromEntries(fields);
    state.data.contact_sent.push({ front_user_id: holder, fields: sent, image: image ? image.name : null });
    const now = serviceDateTime(state.now());
    const id = 100 + state.data.contact_sent.length;
    const imagePath = image ? `contact_us/sent/${id}-${image.name}` : null;
    if (imagePath) state.data.contact_images.push(imagePath);
    const message: ContactMessageSeed = {
      id,
      name: sent.name,
      phone: sent.phone,
      email: sent.email,
      message: sent.message,
      read_at: null,
      image: image ? image.name : null,
      type: sent.type ?? 'mobile',
      parent_id: null,
      reply: null,
      reply_at: null,
      created_at: now,
      updated_at: now,
      image_path: imagePath,
    };
    if (sent.type !== 'mobile_rate') {
      const thread = state.data.contact_threads.find((known) => known.front_user_id === holder);
      if (sent.category_id === undefined && thread) thread.message.histories.push({ ...message, parent_id: thread.message.id });
      else {
        state.data.contact_threads = state.data.contact_threads.filter((known) => known.front_user_id !== holder);
        state.data.contact_threads.push({ front_user_id: holder, message: { ...message, histories: [] } });
      }
    }
    const { name, phone, email, type } = message;
    return success(c, 'تم ارسال الرسالة بنجاح', { name, phone, email, message: sent.message, type, updated_at: now, created_at: now, id });
  });
}
