// The seeded people as tests name them: the fake's own route tests, the app's tests against the
// in-process fake, and the end-to-end journeys all import them from here. Every value is read from
// the seed itself, so a change to the seed reaches them all.
import { SMS_CODE, seedUsers, type UserSeed } from './seed';
import { testDays } from '../kit/test_instant';

export { SMS_CODE };

/** A seeded person's values that a test types, sends or expects. */
export interface SeededPerson {
  id: number;
  phone: string;
  /** His own token, as in `findToken/:token`. */
  token: string;
  ssn: string;
  firstName: string;
  /** The four names joined, as the service's "name". */
  name: string;
  /** His holder's id, null for a holder. */
  parentId: number | null;
  /** The numbers the service holds for his identity card and passports; null when none. */
  idSsn: string | null;
  passportNumber: string | null;
  repassportNumber: string | null;
}

/** An account holder, who signs in and has a session. */
export interface SeededHolder extends SeededPerson {
  password: string;
  /** The bearer token of his session. */
  session: string;
  /** Whether his phone is proved. */
  phoneProved: boolean;
}

// Values that do not depend on where the fake runs; the origin only enters the file addresses.
const users = seedUsers('http://fake-consulate.invalid', testDays);

function seeded(id: number): UserSeed {
  const user = users.find((u) => u.person.id === id);
  if (!user) throw new Error(`no seeded person ${id}`);
  return user;
}

function person(id: number): SeededPerson {
  const { person: p } = seeded(id);
  return Object.freeze({
    id: p.id,
    phone: p.phone,
    token: p.token,
    ssn: p.ssn,
    firstName: p.first_name,
    name: p.name,
    parentId: p.parent_id,
    idSsn: p.id_ssn,
    passportNumber: p.passport_number,
    repassportNumber: p.repassport_number,
  });
}

function holder(id: number): SeededHolder {
  const user = seeded(id);
  if (user.password === null || user.session_token === null) throw new Error(`seeded person ${id} is no account holder`);
  return Object.freeze({ ...person(id), password: user.password, session: user.session_token, phoneProved: user.phone_verified_at !== null });
}

/** The holder whose phone is proved; Maryam and Yusuf are his family. */
export const ahmed = holder(101);
/** A member of Ahmed's family: no password, no session. */
export const maryam = person(102);
/** Another member of Ahmed's family. */
export const yusuf = person(103);
/** The holder who has registered but not proved his phone yet. */
export const khalid = holder(104);
