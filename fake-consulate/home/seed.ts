// What the home screen reads besides the account: the notifications of each holder, and the push
// tokens the phones have registered.
import { homeListsSeed, type HomeListsSeed } from './seed_lists';
import type { ServiceCalendar } from '../kit/service_time';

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

export function homeSeed(days: ServiceCalendar): HomeSeed {
  return { notifications: seedNotifications(days), push_tokens: [], ...homeListsSeed(days) };
}

/** Ahmed's of the last three weeks: two important ones and one other unread, and one read. */
export function seedNotifications(days: ServiceCalendar): NotificationSeed[] {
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
      created_at: days.stamp(-1, '12:15'),
    }),
    note(902, {
      title: 'مواعيد العيد',
      redirect: 'home',
      type: 'home',
      message: 'تغلق القنصلية ابوابها يومي العيد',
      parameter: null,
      is_important: 1,
      read_at: null,
      created_at: days.stamp(-2, '00:30'),
    }),
    note(903, {
      title: 'خدمة جديدة',
      redirect: 'home',
      type: 'home',
      message: 'يمكنك الان متابعة طلباتك من التطبيق',
      parameter: null,
      is_important: 0,
      read_at: null,
      created_at: days.stamp(-11, '11:00'),
    }),
    note(904, {
      title: 'تم استلام طلبك',
      redirect: 'home',
      type: 'home',
      message: 'تم استلام طلب تجديد الجواز',
      parameter: null,
      is_important: 0,
      read_at: days.dateTime(-19, '10:00'),
      created_at: days.stamp(-20, '13:00'),
    }),
  ];
}
