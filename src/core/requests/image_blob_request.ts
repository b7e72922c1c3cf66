import { Img_response } from '../records/img_response';
import type { Endpoint } from './api_request_helper';

/** A stored image by its address ("image_url"), answered as Base64 text; the member form and the contact thread send it. */
export const imageBlob: Endpoint<Img_response> = { method: 'post', path: '/common/getImageBlob', read: Img_response.fromJson };

/** The bytes of an image answer; null when its text is no Base64. */
export function imageFromBase64(text: string): Blob | null {
  try {
    return new Blob([Uint8Array.from(atob(text), (char) => char.charCodeAt(0))]);
  } catch {
    return null;
  }
}
