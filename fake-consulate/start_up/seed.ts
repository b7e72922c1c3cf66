// What start-up reads from a fresh fake consulate: the version and options record.

export interface PaymentGatewaySeed {
  key: string;
  title: string;
}

/**
 * The version route sends this record whole as the data of its answer, so the field names here are
 * the ones the app receives.
 */
export interface VersionRecordSeed {
  id: number;
  version: number;
  type: string;
  /**
   * Other options may have any name and their values are unknown to the type checker;
   * payment_gateways alone must be present, as a typed list.
   */
  options: Record<string, unknown> & { payment_gateways: PaymentGatewaySeed[] };
  created_at: string;
  updated_at: string;
}

export interface StartUpSeed {
  version: VersionRecordSeed;
}

/** `origin` is the fake's own address, under which it serves the service's web pages. */
export function startUpSeed(origin: string): StartUpSeed {
  // Each call builds a new object, nested options included, so a change to one seeded record does
  // not carry over into the next. The origin is put before /QRForm as it stands, so it must not
  // end in a slash.
  return {
    version: {
      id: 1,
      version: 1,
      type: 'android',
      options: {
        update_type: 'notify',
        clear_after_update: 0,
        clear_local: 0,
        is_payment_required: 0,
        is_payment_visible: 1,
        google_play_url: 'https://play.example/store/apps/details?id=org.consulate.citizens',
        app_store_url: 'https://apps.example/app/consulate',
        app_gallery_url: 'https://gallery.example/app/consulate',
        payment_message: 'يجب الاشتراك في خدمة الرسائل لحجز موعد',
        front_user_subscription: 'both',
        payment_gateways: [
          { key: 'visa', title: 'فيزا / ماستر كارد' },
          { key: 'mada', title: 'مدى' },
        ],
        qr_link: `${origin}/QRForm?isMobile=1`,
        otp_register: 'server',
        otp_resend: 'server',
        forget_password_otp: 'server',
        annual_subscription_cost: 120,
        semi_annual_subscription_cost: 70,
      },
      created_at: '2026-01-10T09:00:00.000000Z',
      updated_at: '2026-11-02T12:30:00.000000Z',
    },
  };
}
