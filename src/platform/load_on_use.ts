/**
 * A module fetched on the first call rather than with the first screen; every later call shares that
 * fetch. A fetch that failed is tried again on the next call instead of failing for good.
 */
export function loadOnUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * A port whose implementation is fetched on its first call rather than with the first screen; each
 * of its methods must answer with a promise.
 */
export function portOnUse<T extends object>(load: () => Promise<T>): T {
  const loaded = loadOnUse(load);
  return new Proxy({} as T, {
    // Not a promise itself: `then` stays undefined, so awaiting the port does not call it.
    get: (_port, name) =>
      name === 'then' ? undefined : (...args: unknown[]) => loaded().then((port) => (port as Record<PropertyKey, (...a: unknown[]) => unknown>)[name](...args)),
  });
}
