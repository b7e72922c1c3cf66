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

/** The methods of a port that are all asynchronous: those a lazily fetched implementation can stand behind. */
type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/**
 * A port whose implementation comes in its own chunk, fetched with the first call of any of its
 * methods: the first screen carries only this stand-in.
 */
export function portOnUse<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  const implementation = loadOnUse(load);
  return new Proxy({} as T, {
    // Not a promise itself: awaiting the port must not call into it.
    get: (_target, name) =>
      name === 'then' || typeof name === 'symbol'
        ? undefined
        : async (...args: unknown[]) => {
            const port = (await implementation()) as Record<PropertyKey, (...args: unknown[]) => Promise<unknown>>;
            return port[name](...args);
          },
  });
}
