// What the enquiries screens read; each file of this folder adds its part here.
import { papersSeed, type PapersSeed } from './papers_seed';
import { readinessSeed, type ReadinessSeed } from './readiness_seed';
import type { ServiceCalendar } from '../kit/service_time';

export interface EnquiriesSeed extends ReadinessSeed, PapersSeed {}

export function enquiriesSeed(days: ServiceCalendar): EnquiriesSeed {
  return { ...readinessSeed(days), ...papersSeed(days) };
}
