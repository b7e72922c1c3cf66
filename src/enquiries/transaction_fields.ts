/*
 * Carries a transaction between the service's snake_case JSON and camelCase fields. Reading gives
 * plain values, the constructor lays them over the defaults, and the way back is either a plain
 * copy or JSON. The keys are written out at each of these steps, so a new one has to be added to
 * the fields, the interface, read, values and toJson alike.
 */
import { JsonReader, type JsonObject } from '../core/records/json_reader';

/** The nine keys that every transaction record of the service carries, read in one place. */
export class TransactionFields {
  id: number | null = null;
  frontUserId: number | null = null;
  /** Text form: "null" when absent. */
  phone = 'null';
  reservationNumber: string | null = null;
  reservationReasonType: string | null = null;
  reservationReasonStatus: string | null = null;
  /** Held as received. */
  notes: unknown = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  /**
   * The defaults are set first, so a key left out of the argument keeps its default, while a key
   * present with undefined overwrites it.
   */
  constructor(fields: Partial<TransactionValues> = {}) {
    Object.assign(this, fields);
  }

  /** The nine values of a transaction object. */
  static read(json: unknown): TransactionValues {
    const r = JsonReader.of(json);
    return {
      id: r.int('id'),
      frontUserId: r.int('front_user_id'),
      phone: r.text('phone'),
      reservationNumber: r.string('reservation_number'),
      reservationReasonType: r.string('reservation_reason_type'),
      reservationReasonStatus: r.string('reservation_reason_status'),
      notes: r.value('notes'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
    };
  }

  /** The values alone, to copy into another of the transaction records. */
  values(): TransactionValues {
    // Picked by name, so that fields added by a subclass do not come along. The copy is shallow:
    // notes and the dates are the same objects as here.
    const { id, frontUserId, phone, reservationNumber, reservationReasonType, reservationReasonStatus, notes, createdAt, updatedAt } = this;
    return { id, frontUserId, phone, reservationNumber, reservationReasonType, reservationReasonStatus, notes, createdAt, updatedAt };
  }

  /**
   * An absent phone goes out as the text "null", while the other absent values go out as null.
   * Dates are written in UTC: a time received as 10:00+02:00 becomes 08:00:00.000Z. toISOString
   * throws on an invalid Date, so the two date fields must hold a valid one or null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      front_user_id: this.frontUserId,
      phone: this.phone,
      reservation_number: this.reservationNumber,
      reservation_reason_type: this.reservationReasonType,
      reservation_reason_status: this.reservationReasonStatus,
      notes: this.notes,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }
}

export interface TransactionValues {
  id: number | null;
  frontUserId: number | null;
  phone: string;
  reservationNumber: string | null;
  reservationReasonType: string | null;
  reservationReasonStatus: string | null;
  notes: unknown;
  createdAt: Date | null;
  updatedAt: Date | null;
}
