// What the preaudit screens read; each file of this folder adds its part here.
import { tawkilSeed, type TawkilSeed } from './tawkil_seed';

export type PreauditSeed = TawkilSeed;

export function preauditSeed(): PreauditSeed {
  return { ...tawkilSeed() };
}
