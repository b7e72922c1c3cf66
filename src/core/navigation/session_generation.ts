/**
 * Counts the sign-outs of this run. What was started under one count (a screen whose chunk is on its
 * way, a request in flight) must not land under the next: a sign-out wins over anything started
 * before it.
 */
let generation = 0;

/** Called as a sign-out begins, before anything of it is awaited. */
export function endSessionGeneration(): void {
  generation += 1;
}

/** Taken when work starts; answers true while no sign-out has begun since. */
export function sameSessionCheck(): () => boolean {
  const started = generation;
  return () => started === generation;
}
