// The pre-audit services of the fake: the top-level ones, the tree under them and each one's form.
import type { ServiceCalendar } from '../kit/service_time';

export type ServiceSeed = Record<string, unknown> & { id: number };
export type TreeItemSeed = Record<string, unknown> & { id: number; parent_id: number };
export type FieldSeed = Record<string, unknown> | null;

const dates = { created_at: '2026-01-01T08:00:00.000000Z', updated_at: '2026-06-01T08:00:00.000000Z' };

function serviceOn(days: ServiceCalendar, id: number, abbrTitle: string, title: string, color: string, extra: Record<string, unknown>): ServiceSeed {
  return {
    id,
    title,
    abbrTitle,
    is_tawkil: false,
    parent_id: null,
    allow_attachment_service: 1,
    capacity: 20,
    active: 1,
    color,
    current_date: days.day(0),
    current_queue: 0,
    serviceCode: `P${id}`,
    ...dates,
    alert_message: null,
    alert_destination: null,
    alert_type: null,
    accepted_tickets_count: 0,
    ...extra,
  };
}

function item(id: number, parent: number, abbrTitle: string, title: string, color: string, extra: Record<string, unknown>): TreeItemSeed {
  return {
    id,
    title,
    abbrTitle,
    is_tawkil: false,
    parent_id: parent,
    allow_attachment_service: 1,
    capacity: '20',
    active: 1,
    color,
    current_date: null,
    current_queue: null,
    serviceCode: `P${id}`,
    ...dates,
    alert_message: null,
    alert_destination: null,
    alert_type: null,
    children_count: 0,
    ...extra,
  };
}

/** The services for "allow_attachment_service" = "1": one without a count, powers of attorney, one without the QR step. */
export function seedPreauditServices(days: ServiceCalendar): ServiceSeed[] {
  const service = (...args: [number, string, string, string, Record<string, unknown>]) => serviceOn(days, ...args);
  return [
    // No "children_count": it has sub-services, three levels deep.
    service(31, 'توثيق عقد زواج', 'توثيق عقود الزواج للمواطنين والمقيمين', '#1E88E5', { qrShow: false }),
    service(32, 'إصدار وكالة عامة', 'وكالة عامة لإدارة الأملاك', '#8E24AA', { is_tawkil: true, children_count: 0, qrShow: true }),
    service(33, 'تصديق شهادة دراسية', 'تصديق الشهادات الدراسية الصادرة من الخارج', '#43A047', { children_count: 0, qrShow: false }),
    // No "qrShow": the form asks for the pre-check's QR code.
    service(34, 'بدل فاقد بطاقة', 'بدل فاقد بطاقة الهوية الوطنية', '#F4511E', { children_count: 0 }),
  ];
}

/** The tree under service 31, by parent id: two sub-services, one of them with two more below it. */
export function seedPreauditTree(): Record<string, TreeItemSeed[]> {
  return {
    '31': [
      item(311, 31, 'عقد زواج لمواطن', 'عقد زواج لمواطن داخل الدولة', '#3949AB', { children_count: 2 }),
      item(312, 31, 'عقد زواج لمقيم', 'عقد زواج لمقيم بدون متطلبات', '#00897B', {}),
    ],
    '311': [
      item(3111, 311, 'زواج بأجنبية', 'عقد زواج مواطن بأجنبية', '#6D4C41', {}),
      item(3112, 311, 'زواج بالوكالة', 'عقد زواج يتم بوكالة شرعية', '#C0CA33', { is_tawkil: true }),
    ],
  };
}

function field(id: number, order: number, type: string, title_ar: string, title_en: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    reservation_reason_id: 0,
    title_ar,
    title_en,
    order,
    type,
    is_required: 0,
    max_input_length: null,
    min_input_length: null,
    ...dates,
    is_duplicated: 0,
    is_for_qr: 0,
    options: [],
    ...extra,
  };
}

/** A form of every type: bounds, a repeatable group, a field for the QR form, select notices, a null entry. */
function everyType(service: number): FieldSeed[] {
  const of = (fields: FieldSeed[]) => fields.map((f) => (f === null ? null : { ...f, reservation_reason_id: service }));
  return of([
    field(1, 1, 'text', 'الاسم الكامل', 'full_name', { is_required: 1, min_input_length: 3, max_input_length: '40', is_for_qr: 1 }),
    field(2, 2, 'number', 'رقم الهوية', 'id_number', { is_required: 1, max_input_length: 10, min_input_length: 'null' }),
    field(3, 3, 'radio', 'الحالة الاجتماعية', 'marital_status', { options: [{ title_ar: 'أعزب' }, { title_ar: 'متزوج' }] }),
    field(4, 4, 'select', 'نوع الوثيقة', 'document_kind', {
      is_required: 1,
      options: [
        { title_ar: 'أصل', message: null },
        { title_ar: 'صورة', message: 'يجب إحضار الأصل يوم الموعد' },
        { title_ar: 'أخرى', message: 'null' },
      ],
    }),
    null,
    field(5, 5, 'date', 'تاريخ الميلاد', 'birth_date', { is_required: 1 }),
    field(6, 6, 'datetime', 'موعد التوقيع', 'signing_time'),
    field(7, 7, 'file', 'صورة جواز السفر', 'passport_photo', { is_required: 1 }),
    field(8, 8, 'text', 'اسم الشاهد', 'witness_name', { is_required: 1, is_duplicated: 1 }),
    field(9, 9, 'file', 'صورة هوية الشاهد', 'witness_photo', { is_duplicated: 1 }),
    field(10, 10, 'signature', 'توقيع', 'signature'),
  ]);
}

/** Each service's form, by its id; 312 has an empty one; 161 is a sub-service of the booking list's. */
export function seedRequirementForms(): Record<string, FieldSeed[]> {
  return {
    '3111': everyType(3111),
    '3112': everyType(3112),
    '312': [],
    '32': everyType(32),
    '33': everyType(33),
    '34': [field(20, 1, 'text', 'رقم البطاقة المفقودة', 'card_number', { is_required: 1, reservation_reason_id: 34 })],
    '161': [field(30, 1, 'text', 'اسم الزوجة', 'wife_name', { is_required: 1, reservation_reason_id: 161 })],
  };
}
