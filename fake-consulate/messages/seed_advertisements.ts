// The consulate's announcements, the same for every holder.

export interface AdvertisementSeed {
  id: number;
  show_type: string;
  title: string;
  /**
   * Carries what the redirect needs: "webview" comes with a "url" here, while the other two
   * entries have null and an empty object, so a reader has to cope with both empty forms.
   */
  parameter: Record<string, string> | null;
  redirect: string | null;
  message: string;
  created_at: string;
  updated_at: string;
  front_users_count: number;
}

/** One that leads to a web page, one that leads nowhere, one that leads home. */
export function seedAdvertisements(): AdvertisementSeed[] {
  // The entries stand newest first by "created_at" (March, February, January), and their dates are
  // fixed instead of counted from a calendar. Each call builds new objects, so changing one result
  // leaves the next untouched.
  return [
    {
      id: 12,
      show_type: 'all',
      title: 'تمديد ساعات العمل',
      parameter: { url: '/FAQ' },
      redirect: 'webview',
      message: 'تعمل القنصلية يوم السبت من التاسعة صباحا حتى الواحدة ظهرا',
      created_at: '2024-03-05T11:07:00.000000Z',
      updated_at: '2024-03-05T11:07:00.000000Z',
      front_users_count: 40,
    },
    {
      id: 13,
      show_type: 'all',
      title: 'تنبيه هام',
      parameter: null,
      redirect: null,
      message: 'يرجى احضار اصل الهوية عند كل موعد',
      created_at: '2024-02-20T08:30:00.000000Z',
      updated_at: '2024-02-20T08:30:00.000000Z',
      front_users_count: 12,
    },
    {
      id: 14,
      show_type: 'all',
      title: 'خدمات جديدة',
      parameter: {},
      redirect: 'home',
      message: 'اصبح بامكانك حجز موعد لخدمات جديدة',
      created_at: '2024-01-10T06:00:00.000000Z',
      updated_at: '2024-01-10T06:00:00.000000Z',
      front_users_count: 3,
    },
  ];
}
