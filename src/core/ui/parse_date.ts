import { format } from 'date-fns';
import { parseIsoDateTime } from '../records/json_reader';

/**
 * A date or date-time of the service as the phone's local day, "dd/MM/yyyy" in Western digits. An
 * absent value (none or the text "null") or a text that is no ISO 8601 date gives the empty text.
 */
export function parse_date(text: string | null | undefined): string {
  const moment = typeof text === 'string' ? parseIsoDateTime(text) : null;
  return moment ? format(moment, 'dd/MM/yyyy') : '';
}
