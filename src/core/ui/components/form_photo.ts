import type { ImagePickOptions, ImageSource } from '../../../platform/image_picker';
import { platform } from '../../../platform/platform';
import { commonToast } from '../toasts';

/** A photo of a form under the name it is sent with. */
export interface FormPhoto {
  name: string;
  data: Blob;
}

/** The size and quality asked of the picker for a photo of an identity card. */
export const formPhotoLimits: Omit<ImagePickOptions, 'source'> = { maxWidth: 400, maxHeight: 400, quality: 50 };

export const photoTooLargeText = 'حجم الصورة تجاوز الحجم المطلوب يجب ان يكون أقل من 5MB';

/** Above 5 MiB; a photo of exactly 5,242,880 bytes is accepted. */
export function isPhotoTooLarge(bytes: number): boolean {
  return bytes / 1048576 > 5.0;
}

/** "temp", a whole number from 0 to 9,999,999 and ".jpg". */
export function tempPhotoName(random: () => number = Math.random): string {
  return `temp${Math.floor(random() * 10_000_000)}.jpg`;
}

/** The picker's photo, or null when the user cancelled or the phone could not give one. */
export async function pickPhoto(options: ImagePickOptions): Promise<FormPhoto | null> {
  try {
    return await platform().imagePicker.pickImage(options);
  } catch {
    return null;
  }
}

/**
 * A photo of an identity card from `source`: at most 400 × 400 at quality 50, renamed, and refused
 * with a toast above 5 MiB. Null when nothing is to change.
 */
export async function pickFormPhoto(source: ImageSource, toast: (message: string) => void = commonToast, random?: () => number): Promise<FormPhoto | null> {
  const picked = await pickPhoto({ source, ...formPhotoLimits });
  if (!picked) return null;
  if (isPhotoTooLarge(picked.data.size)) {
    toast(photoTooLargeText);
    return null;
  }
  return { name: tempPhotoName(random), data: picked.data };
}

/** A photo as a file part of a form post. */
export function formPhotoPart(field: string, photo: FormPhoto): { field: string; fileName: string; contentType: string; data: Blob } {
  return { field, fileName: photo.name, contentType: 'application/octet-stream', data: photo.data };
}
