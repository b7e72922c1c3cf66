import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

export type ImageSource = 'gallery' | 'camera';

export interface ImagePickOptions {
  source: ImageSource;
  /** The largest width and height in pixels; the photo keeps its proportions. None: as taken. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality from 0 to 100; none: the source's own. */
  quality?: number;
}

/** A photo as the picker hands it over: its file name and its bytes. */
export interface PickedImage {
  name: string;
  data: Blob;
}

/** One photo from the camera or the gallery. */
export interface ImagePicker {
  /** The photo, or null when the user cancelled; rejects when the phone cannot give one. */
  pickImage(options: ImagePickOptions): Promise<PickedImage | null>;
}

function lastSegment(path: string): string {
  return path.split(/[/\\]/).pop() || 'photo.jpg';
}

const cameraPlugin = loadOnUse(() => import('@capacitor/camera'));

export class CapacitorImagePicker implements ImagePicker {
  async pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    const { Camera, CameraErrorCode, MediaTypeSelection } = await cameraPlugin();
    const sizing = { quality: options.quality, targetWidth: options.maxWidth, targetHeight: options.maxHeight, correctOrientation: true };
    let photo;
    try {
      photo =
        options.source === 'camera'
          ? await Camera.takePhoto(sizing)
          : (await Camera.chooseFromGallery({ ...sizing, mediaType: MediaTypeSelection.Photo })).results[0];
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (code === CameraErrorCode.TakePhotoCancelled || code === CameraErrorCode.ChooseMediaCancelled) return null;
      throw error;
    }
    if (!photo?.webPath) return null;
    // The web view serves the picked file under its own address.
    const data = await (await fetch(photo.webPath)).blob();
    return { name: lastSegment(photo.uri ?? photo.webPath), data };
  }
}

/** Draws the photo again within the size and at the quality asked; a file the browser cannot draw goes as it is. */
async function resized(file: File, options: ImagePickOptions): Promise<Blob> {
  if (options.maxWidth === undefined && options.maxHeight === undefined && options.quality === undefined) return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  const scale = Math.min(1, (options.maxWidth ?? Infinity) / bitmap.width, (options.maxHeight ?? Infinity) / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const quality = options.quality === undefined ? undefined : options.quality / 100;
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? file), 'image/jpeg', quality));
}

/** The browser's file chooser; on a phone's browser "camera" opens the camera at once. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.capture = 'environment';
      input.addEventListener('cancel', () => resolve(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return resolve(null);
        resized(file, options).then((data) => resolve({ name: file.name, data }), reject);
      });
      input.click();
    });
  }
}

/** What the fake picker hands over next: a photo (a small JPEG, padded to `size` bytes) or a cancel. */
export type FakePick = { name: string; size?: number } | 'cancel';

/** Plain data throughout, so an end-to-end test scripts it through `window.appPlatform.imagePicker`. */
export class FakeImagePicker implements ImagePicker {
  readonly recorder = new CallRecorder();
  /** The outcomes of the next picks, in turn; without one a small photo comes. */
  nextPicks: FakePick[] = [];

  async pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    this.recorder.record('pickImage', options);
    const next = this.nextPicks.shift() ?? { name: 'image_picker_1.jpg' };
    if (next === 'cancel') return null;
    // The picture comes on first use, so the fake costs a first screen nothing.
    const { fakePhotoBytes } = await import('./fake_photo');
    return { name: next.name, data: new Blob([fakePhotoBytes(next.size)], { type: 'image/jpeg' }) };
  }
}
