// What the messages screens read; each file of this folder adds its part here.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the endpoints arrive
export interface MessagesSeed {}

export function messagesSeed(): MessagesSeed {
  return {};
}
