import { config } from '../../config';
import type { PermissionRequest } from '../../platform/web_view';

/**
 * The answer to a web page's request for device resources (camera, microphone…): the service's own
 * pages get exactly what they ask for; any other page, a payment gateway's among them, gets nothing.
 */
export function answerPermissionRequest(request: PermissionRequest, serviceOrigin: string = config.apiOrigin): string[] {
  return request.origin === serviceOrigin ? [...new Set(request.resources)] : [];
}
