/*
 * Checks the size limit, the generated name and the picking of a form's photo against a fake
 * device. A new fake is installed before each test, so neither queued picks nor a replaced
 * `pickImage` carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { isPhotoTooLarge, pickFormPhoto, photoTooLargeText, tempPhotoName } from './form_photo';

let device: FakePlatform;
beforeEach(() => {
  device = createFakePlatform();
  installPlatform(device);
});

describe('the photo of a form', () => {
  // The limit is 5 × 1,048,576 = 5,242,880 bytes; that size passes and one byte more is refused.
  it.each([
    [5_242_880, false],
    [5_242_881, true],
    [0, false],
  ])('%i bytes: too large %s', (bytes, tooLarge) => expect(isPhotoTooLarge(bytes)).toBe(tooLarge));

  it('is named "temp", a whole number from 0 to 9,999,999 and ".jpg"', () => {
    // 0.99999999 × 10,000,000 is 9,999,999.9, rounded down to 9999999, so the number stays within
    // seven digits.
    expect([tempPhotoName(() => 0), tempPhotoName(() => 0.99999999), tempPhotoName(() => 0.4821337)]).toEqual([
      'temp0.jpg',
      'temp9999999.jpg',
      'temp4821337.jpg',
    ]);
  });

  it('comes renamed; a refused size shows its toast; a cancel or a picker that fails gives nothing', async () => {
    const shown: string[] = [];
    const toast = (message: string) => shown.push(message);
    // Queued in the order of the first three calls below: renamed, refused for its size,
    // cancelled.
    device.imagePicker.nextPicks.push({ name: 'IMG_1.jpg' }, { name: 'big.jpg', size: 6_000_000 }, 'cancel');
    expect((await pickFormPhoto('gallery', toast, () => 0.5))?.name).toBe('temp5000000.jpg');
    expect(await pickFormPhoto('gallery', toast)).toBeNull();
    expect(await pickFormPhoto('camera', toast)).toBeNull();
    device.imagePicker.pickImage = () => Promise.reject(new Error('no camera'));
    expect(await pickFormPhoto('camera', toast)).toBeNull();
    // Only the refused size tells the user anything.
    expect(shown).toEqual([photoTooLargeText]);
  });
});
