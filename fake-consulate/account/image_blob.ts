import { jsonBody, refusedInput, success, textField } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';

/** A small picture, 16 × 16, that stands for every stored card photo. */
export const storedPhotoBase64 = 'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAYklEQVR42pXCoRFAAACF4TeJAQxgAEFyguT+IDlBcoLkBMkJkhMkZwADGMAAJjLD++5TwGlVyGFVxGZVzGpVxmwVTFbVDFZ19FaNtFYtNFbtVFZdlFbdFFY95Fa9pFZ9JNYfZEdFEJwRa8wAAAAASUVORK5CYII=';

/** A stored card photo or message image by its address, as Base64 text; only the seeded and sent ones are stored. */
export function registerImageBlob(app: FakeApp, state: FakeState): void {
  app.post('/api/common/getImageBlob', needsSession(state), async (c) => {
    const address = textField(await jsonBody(c), 'image_url') ?? '';
    const stored =
      state.data.users.some(({ person }) => address !== '' && (person.ssn_file_path === address || person.ssn_file_back_path === address)) ||
      state.data.contact_images.includes(address);
    if (!stored) return refusedInput(c, { image_url: ['الصورة غير موجودة'] });
    return success(c, 'تم جلب الصورة بنجاح', storedPhotoBase64);
  });
}
