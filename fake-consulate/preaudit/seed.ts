// What the preaudit screens read; each file of this folder adds its part here.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the endpoints arrive
export interface PreauditSeed {}

export function preauditSeed(): PreauditSeed {
  return {};
}
