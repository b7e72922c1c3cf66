import type { Endpoint } from '../core/requests/api_request_helper';
import { JsonReader } from '../core/records/json_reader';
import { PaperInfo } from '../core/records/paper_info';
import { Tawkele } from './tawkele';

/** The answer's "data" list, each entry read by `read`; the answer's "status" is not looked at. */
function dataList<T>(read: (json: unknown) => T): (json: unknown) => T[] {
  return (json) => JsonReader.of(json).records('data', read, []);
}

/** The selected person's saved papers. */
export const getUserPapers: Endpoint<PaperInfo[]> = { method: 'get', path: '/front-user/getUserPapers', read: dataList((json) => PaperInfo.fromJson(json)) };

/** The catalogue of power-of-attorney forms. */
export const getTawkilat: Endpoint<Tawkele[]> = { method: 'get', path: '/common/tawkilat', read: dataList(Tawkele.fromJson) };
