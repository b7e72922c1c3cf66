import { serviceDateTime, serviceStamp } from '../kit/service_time';
import { SMS_CODE, type UserSeed } from './seed';

/** Codes the service sends to one phone before it refuses more. */
export const MAX_CODES = 3;

/**
 * Sends the fixed SMS code to the person's phone and counts it in his `reset`; false, and nothing
 * sent, once the codes are used up.
 */
export function sendSmsCode(user: UserSeed, moment: Date): boolean {
  const count = user.reset?.attemp_count ?? 0;
  if (count >= MAX_CODES) return false;
  const now = serviceDateTime(moment);
  const stamp = serviceStamp(moment);
  user.reset = user.reset
    ? { ...user.reset, attempted_at: now, attemp_count: count + 1, updated_at: stamp }
    : { id: 200 + user.person.id, identifier: user.person.phone, attempted_at: now, attemp_count: 1, created_at: stamp, updated_at: stamp };
  return true;
}

/** Whether a code sent by SMS to this person is the one typed. */
export function isSmsCodeOf(user: UserSeed, code: string | undefined): boolean {
  return (user.reset?.attemp_count ?? 0) > 0 && code === SMS_CODE;
}
