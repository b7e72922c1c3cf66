import type { FieldKind, FieldTable } from './field_table';

/** The fields that every person record of the service carries, in the service's order, with the kinds that no record reads otherwise. */
const common = [
  ['id', 'id', 'int'],
  ['firstName', 'first_name', null],
  ['secondName', 'second_name', null],
  ['thirdName', 'third_name', null],
  ['lastName', 'last_name', null],
  ['email', 'email', null],
  ['phone', 'phone', null],
  ['ssn', 'ssn', null],
  ['parentId', 'parent_id', 'value'],
  ['token', 'token', null],
  ['subscriptionDuration', 'subscription_duration', 'int'],
  ['subscriptionEndAt', 'subscription_end_at', null],
  ['subscriptionType', 'subscription_type', null],
  ['endFreeSubscription', 'end_free_subscription', 'int'],
  ['passportNumber', 'passport_number', null],
  ['ssnFile', 'ssn_file', null],
  ['isActive', 'is_active', 'int'],
  ['isBlock', 'is_block', 'int'],
  ['readAt', 'read_at', 'value'],
  ['ssnFileBack', 'ssn_file_back', null],
  ['feshPhone', 'fesh_phone', null],
  ['paidAt', 'paid_at', null],
  ['createdAt', 'created_at', null],
  ['updatedAt', 'updated_at', null],
  ['isPaid', 'is_paid', 'flag'],
  ['name', 'name', null],
  ['ssnFilePath', 'ssn_file_path', null],
  ['ssnFileBackPath', 'ssn_file_back_path', null],
  ['isEndFirstTime', 'is_end_first_time', 'flag'],
] as const satisfies readonly (readonly [string, string, FieldKind | null])[];

export type PersonField = (typeof common)[number][0];

export interface PersonFieldsOf {
  /** How the record reads the common texts: strictly (`text`) or as their text form (`textForm`). */
  texts: FieldKind;
  /** The common fields that the record reads otherwise. */
  kinds?: Partial<Record<PersonField, FieldKind>>;
  /** The record's own fields, each list placed after the common field it follows. */
  own?: Partial<Record<PersonField, FieldTable>>;
}

/** The field table of one person record: the fields all share, read as strictly as the record reads them, and its own. */
export function personFields({ texts, kinds = {}, own = {} }: PersonFieldsOf): FieldTable {
  return common.flatMap(([field, key, kind]) => [[field, key, kinds[field] ?? kind ?? texts] as const, ...(own[field] ?? [])]);
}
