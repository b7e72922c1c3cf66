import type { Platform } from '../../platform/platform';

// Which platform store each setting lives in: the session's secrets in the secure one, the rest in the plain one.

/** The password of the signed-in user: in the secure store only, read when asked, never kept in memory. */
export const PASSWORD_KEY = 'pass_k_nox';

/** The session's secrets, the persons' own tokens among them: in the secure store under these names, and in memory like every other setting. */
export const SESSION_SECRET_KEYS: readonly string[] = ['login_user_token', 'login_user_front_token', '_user', '_selected_user'];

export function isSecret(key: string): boolean {
  return key === PASSWORD_KEY || SESSION_SECRET_KEYS.includes(key);
}

/** The stores of the platform that a write was issued on; a write runs on them even if another phone is installed meanwhile. */
export type Stores = Pick<Platform, 'keyValue' | 'secureStore'>;

/** Writes one text to the store its key belongs in; none removes the key. */
export function persist(stores: Stores, key: string, text: string | null): Promise<void> {
  if (isSecret(key)) return text === null ? stores.secureStore.remove(key) : stores.secureStore.write(key, text);
  return text === null ? stores.keyValue.remove(key) : stores.keyValue.set(key, text);
}
