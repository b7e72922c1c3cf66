import { unreadNotifications } from '../home/routes';
import type { FakeState } from '../kit/state';
import type { UserSeed } from './seed';

export function userByPhone(state: FakeState, phone: string): UserSeed | undefined {
  return state.data.users.find((user) => user.person.phone === phone);
}

export function userByToken(state: FakeState, token: string): UserSeed | undefined {
  return state.data.users.find((user) => user.person.token === token);
}

/** The account a person belongs to: his holder's, or his own when he is a holder. */
export function accountOf(state: FakeState, user: UserSeed): UserSeed {
  const parentId = user.person.parent_id;
  return (parentId !== null && state.data.users.find((other) => other.person.id === parentId)) || user;
}

/** A person as the service answers him: a holder with his "children", everyone with his "reset". */
export function personJson(state: FakeState, user: UserSeed): Record<string, unknown> {
  const json: Record<string, unknown> = { ...user.person };
  if (user.person.parent_id === null) {
    json.children = state.data.users
      .filter((child) => child.person.parent_id === user.person.id)
      .map((child) => personJson(state, child));
  }
  json.reset = user.reset;
  return json;
}

/** The "data" of an answer that opens a session for an account holder, with what he has not read yet. */
export function sessionData(state: FakeState, holder: UserSeed): Record<string, unknown> {
  return {
    user: personJson(state, holder),
    token: holder.session_token,
    unread_count: unreadNotifications(state, holder.person.id),
    unread_advertisements: holder.unread_advertisements ?? 0,
  };
}
