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
