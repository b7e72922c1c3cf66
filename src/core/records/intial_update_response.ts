import { JsonReader, type JsonObject, type RecordFields } from './json_reader';

/** A payment gateway of the options; the app keeps its key and title elsewhere, so it holds nothing. */
export class PaymentGateway {
  static fromJson(json: unknown): PaymentGateway {
    JsonReader.of(json);
    return new PaymentGateway();
  }

  toJson(): JsonObject {
    return {};
  }
}

/** The service's steering options of a version record. */
export class Options {
  updateType = 'null';
  clearAfterUpdate: number | null = null;
  clearLocal: number | null = null;
  isPaymentRequired: number | null = null;
  isPaymentVisible: number | null = null;
  googlePlayUrl = 'null';
  appStoreUrl = 'null';
  appGalleryUrl = 'null';
  paymentMessage = 'null';
  frontUserSubscription = 'null';

  constructor(fields: RecordFields<Options> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Options {
    const r = JsonReader.of(json);
    // The gateways are checked as records but not kept: start-up stores their keys and titles.
    r.records('payment_gateways', PaymentGateway.fromJson);
    return new Options({
      updateType: r.text('update_type'),
      clearAfterUpdate: r.int('clear_after_update'),
      clearLocal: r.int('clear_local'),
      isPaymentRequired: r.int('is_payment_required'),
      isPaymentVisible: r.int('is_payment_visible'),
      googlePlayUrl: r.text('google_play_url'),
      appStoreUrl: r.text('app_store_url'),
      appGalleryUrl: r.text('app_gallery_url'),
      paymentMessage: r.text('payment_message'),
      frontUserSubscription: r.text('front_user_subscription'),
    });
  }

  toJson(): JsonObject {
    return {
      update_type: this.updateType,
      clear_after_update: this.clearAfterUpdate,
      clear_local: this.clearLocal,
      is_payment_required: this.isPaymentRequired,
      is_payment_visible: this.isPaymentVisible,
      google_play_url: this.googlePlayUrl,
      app_store_url: this.appStoreUrl,
      app_gallery_url: this.appGalleryUrl,
      payment_message: this.paymentMessage,
      front_user_subscription: this.frontUserSubscription,
    };
  }
}

/** The version record: the build the service expects and its options. */
export class Intial_update_data {
  id: number | null = null;
  /** An installed build below this one is outdated. */
  version: number | null = null;
  /** "ios" selects the App Store link. */
  type = 'null';
  options: Options | null = null;
  createdAt = 'null';
  updatedAt = 'null';

  constructor(fields: RecordFields<Intial_update_data> = {}) {
    Object.assign(this, fields);
  }

  /** The store page of the app: the App Store's for a record of type "ios", Google Play's otherwise; "null" without options. */
  storeUrl(): string {
    if (!this.options) return 'null';
    return this.type === 'ios' ? this.options.appStoreUrl : this.options.googlePlayUrl;
  }

  static fromJson(json: unknown): Intial_update_data {
    const r = JsonReader.of(json);
    return new Intial_update_data({
      id: r.int('id'),
      version: r.int('version'),
      type: r.text('type'),
      options: r.record('options', Options.fromJson),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      version: this.version,
      type: this.type,
      ...(this.options ? { options: this.options.toJson() } : {}),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The answer of the version request. */
export class Intial_update_response {
  status: boolean | null = null;
  msg = 'null';
  data: Intial_update_data | null = null;

  constructor(fields: RecordFields<Intial_update_response> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Intial_update_response {
    const r = JsonReader.of(json);
    return new Intial_update_response({
      status: r.flag('status'),
      msg: r.text('msg'),
      data: r.record('data', Intial_update_data.fromJson),
    });
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
