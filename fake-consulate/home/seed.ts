// What the home screen reads besides the account: the notifications of each holder, and the push
// tokens the phones have registered.
import { homeListsSeed, type HomeListsSeed } from './seed_lists';

/** One notification as the service lists it, with whom it is for, whether it is important and when it was read. */
export interface NotificationSeed {
  id: number;
  front_user_id: number;
  title: string;
  redirect: string;
  type: string;
  message: string;
  parameter: Record<string, string> | null;
  /** 1: shown in the sheet after a sign-in. */
  is_important: number;
  read_at: string | null;
  created_at: string;
  updated_at: string;
}

/** A phone's push token, as "/sendAuthTokenFcm" registered it for a holder. */
export interface PushTokenSeed {
  front_user_id: number;
  token: string;
}

export interface HomeSeed extends HomeListsSeed {
  notifications: NotificationSeed[];
  push_tokens: PushTokenSeed[];
}

export function homeSeed(): HomeSeed {
  return { notifications: seedNotifications(), push_tokens: [], ...homeListsSeed() };
}

/** Ahmed's: two important ones and one other unread, and one read. */
export function seedNotifications(): NotificationSeed[] {
  const note = (id: number, fields: Omit<NotificationSeed, 'id' | 'front_user_id' | 'updated_at'>): NotificationSeed => ({
    id,
    front_user_id: 101,
    ...fields,
    updated_at: fields.created_at,
  });
  return [
    note(901, {
      title: 'تحديث بيانات الهوية',
      redirect: 'ask_for_ssn',
      type: 'ask_for_ssn',
      message: 'يرجى التأكد من جاهزية بطاقة الهوية قبل موعدك القادم',
      parameter: { token: 'fu-1f3a9c77e2b04d5a', id: ' ' },
      is_important: 1,
      read_at: null,
      created_at: '2026-12-20T09:15:00.000000Z',
    }),
    note(902, {
      title: 'مواعيد العيد',
      redirect: 'home',
      type: 'home',
      message: 'تغلق القنصلية ابوابها يومي العيد',
      parameter: null,
      is_important: 1,
      read_at: null,
      created_at: '2026-12-18T21:30:00.000000Z',
    }),
    note(903, {
      title: 'خدمة جديدة',
      redirect: 'home',
      type: 'home',
      message: 'يمكنك الان متابعة طلباتك من التطبيق',
      parameter: null,
      is_important: 0,
      read_at: null,
      created_at: '2026-12-10T08:00:00.000000Z',
    }),
    note(904, {
      title: 'تم استلام طلبك',
      redirect: 'home',
      type: 'home',
      message: 'تم استلام طلب تجديد الجواز',
      parameter: null,
      is_important: 0,
      read_at: '2026-12-02 10:00:00',
      created_at: '2026-12-01T10:00:00.000000Z',
    }),
  ];
}
