import { config } from '../../config';
import { Intial_update_response } from '../records/intial_update_response';

/**
 * The version request of this build, "/version/" + build + "/android", as start-up and the home
 * screen send it: with the fixed "fbclid" header. It has no form, so a 400 is one more failure of
 * the service; each caller adds whether it is signed in and how it reads the answer.
 */
export function versionRequest(build: string) {
  return {
    method: 'get' as const,
    path: `/version/${encodeURIComponent(build)}/android`,
    leadingHeaders: { fbclid: config.fbclid },
    ladder: { on400: 'asOther' as const },
    read: Intial_update_response.fromJson,
  };
}
