// What the enquiries screens read; each file of this folder adds its part here.
import { papersSeed, type PapersSeed } from './papers_seed';
import { readinessSeed, type ReadinessSeed } from './readiness_seed';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the endpoints arrive
export interface EnquiriesSeed extends ReadinessSeed, PapersSeed {}

export function enquiriesSeed(): EnquiriesSeed {
  return { ...readinessSeed(), ...papersSeed() };
}
