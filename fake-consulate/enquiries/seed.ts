// What the enquiries screens read; each file of this folder adds its part here.
import { papersSeed, type PapersSeed } from './papers_seed';
import { readinessSeed, type ReadinessSeed } from './readiness_seed';

export interface EnquiriesSeed extends ReadinessSeed, PapersSeed {}

export function enquiriesSeed(): EnquiriesSeed {
  return { ...readinessSeed(), ...papersSeed() };
}
