// The people of a fresh fake consulate: one family whose holder has proved his phone, and a
// holder who has registered but not yet proved his.
import type { ServiceCalendar } from '../kit/service_time';

/** The code that every SMS of the fake carries. */
export const SMS_CODE = '1234';

/** A person as the service shows him, keys in the service's order; "children" and "reset" are added when answering. */
export interface PersonRecord {
  id: number;
  first_name: string;
  second_name: string;
  third_name: string;
  last_name: string;
  email: string | null;
  phone: string;
  ssn: string;
  id_ssn: string | null;
  parent_id: number | null;
  token: string;
  repassport_number: string | null;
  subscription_duration: number | null;
  subscription_end_at: string | null;
  subscription_type: string | null;
  end_free_subscription: number | null;
  passport_number: string | null;
  /** The travel document's receipt number, once the person has given one. */
  pl_passport_number?: string | null;
  ssn_file: string | null;
  is_active: number;
  is_block: number;
  read_at: string | null;
  ssn_file_back: string | null;
  fesh_phone: string | null;
  paid_at: string | null;
  created_at: string;
  updated_at: string;
  is_paid: boolean;
  name: string;
  ssn_file_path: string | null;
  ssn_file_back_path: string | null;
  is_end_first_time: boolean;
  parent: unknown;
}

/** The service's count of one-time codes sent to a phone. */
export interface ResetRecord {
  id: number;
  identifier: string;
  attempted_at: string;
  attemp_count: number;
  created_at: string;
  updated_at: string;
}

export interface UserSeed {
  person: PersonRecord;
  /** Account holders sign in; family members have neither password nor session. */
  password: string | null;
  /** The bearer token of the holder's session. */
  session_token: string | null;
  /** Null until the phone is proved by a one-time code. */
  phone_verified_at: string | null;
  /** Null until the first code is sent. */
  reset: ResetRecord | null;
  /** The holder's announcements not read yet; none when not given. */
  unread_advertisements?: number;
}

export interface PersonInput {
  id: number;
  names: [string, string, string, string];
  phone: string;
  ssn: string;
  token: string;
  parentId?: number;
  email?: string;
  passportNumber?: string;
  idSsn?: string;
  repassportNumber?: string;
  paid?: boolean;
}

/** A person as the service keeps him; `origin` is where his card photos are served. A paid one paid half a year ago, for a year. */
export function person(origin: string, input: PersonInput, days: ServiceCalendar): PersonRecord {
  const [first, second, third, last] = input.names;
  const file = (side: string) => `front_users/ssn/${input.ssn}_${side}.jpg`;
  const paid = input.paid ?? false;
  return {
    id: input.id,
    first_name: first,
    second_name: second,
    third_name: third,
    last_name: last,
    email: input.email ?? null,
    phone: input.phone,
    ssn: input.ssn,
    id_ssn: input.idSsn ?? null,
    parent_id: input.parentId ?? null,
    token: input.token,
    repassport_number: input.repassportNumber ?? null,
    subscription_duration: paid ? 12 : null,
    subscription_end_at: paid ? days.day(191) : null,
    subscription_type: paid ? 'annual_subscription' : null,
    end_free_subscription: 0,
    passport_number: input.passportNumber ?? null,
    ssn_file: file('front'),
    is_active: 1,
    is_block: 0,
    read_at: null,
    ssn_file_back: file('back'),
    fesh_phone: null,
    paid_at: paid ? days.dateTime(-174, '11:20') : null,
    created_at: days.stamp(-313, '11:15'),
    updated_at: days.stamp(-31, '17:05'),
    is_paid: paid,
    name: input.names.join(' '),
    ssn_file_path: `${origin}/storage/${file('front')}`,
    ssn_file_back_path: `${origin}/storage/${file('back')}`,
    is_end_first_time: input.parentId === undefined && paid,
    parent: null,
  };
}

export interface AccountSeed {
  /** Account holders and their family members. */
  users: UserSeed[];
}

/** `origin` is the fake's own address, under which it serves the service's files. */
export function accountSeed(origin: string, days: ServiceCalendar): AccountSeed {
  return { users: seedUsers(origin, days) };
}

/** Holders and their family members; a member names his holder in `parent_id`. */
export function seedUsers(origin: string, days: ServiceCalendar): UserSeed[] {
  return [
    {
      person: person(origin, {
        id: 101,
        names: ['أحمد', 'محمد', 'عبدالله', 'الحسن'],
        phone: '0551234567',
        ssn: '2101234567',
        token: 'fu-1f3a9c77e2b04d5a',
        email: 'ahmed.alhassan@example.com',
        passportNumber: 'P04512398',
        idSsn: '2101234567',
        repassportNumber: '51234876',
        paid: true,
      }, days),
      password: 'Ahmed@2026',
      session_token: '101|ahmed-session-5b7e2c9d1a',
      phone_verified_at: days.dateTime(-313, '11:16:40'),
      reset: {
        id: 31,
        identifier: '0551234567',
        attempted_at: days.dateTime(-313, '11:15:02'),
        attemp_count: 1,
        created_at: days.stamp(-313, '11:15:02'),
        updated_at: days.stamp(-313, '11:15:02'),
      },
    },
    {
      person: person(origin, {
        id: 102,
        names: ['مريم', 'أحمد', 'محمد', 'الحسن'],
        phone: '0551234568',
        ssn: '2101234568',
        token: 'fu-6b0d2f18a4c3e975',
        parentId: 101,
        passportNumber: 'P04512399',
      }, days),
      password: null,
      session_token: null,
      phone_verified_at: days.dateTime(-294, '10:00'),
      reset: null,
    },
    {
      person: person(origin, {
        id: 103,
        names: ['يوسف', 'أحمد', 'محمد', 'الحسن'],
        phone: '0551234569',
        ssn: '2101234569',
        token: 'fu-c47e91a05d2b38f6',
        parentId: 101,
      }, days),
      password: null,
      session_token: null,
      phone_verified_at: days.dateTime(-294, '10:05'),
      reset: null,
    },
    {
      person: person(origin, {
        id: 104,
        names: ['خالد', 'عمر', 'إبراهيم', 'الطيب'],
        phone: '0559876543',
        ssn: '2109876543',
        token: 'fu-8d2e4b61c9f07a3e',
        email: 'khalid.altayeb@example.com',
      }, days),
      password: 'Khalid@2026',
      session_token: '104|khalid-session-3c9a7f2e5d',
      phone_verified_at: null,
      reset: null,
    },
  ];
}
