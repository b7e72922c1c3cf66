import camera from 'ionicon:camera';
import images from 'ionicon:images';
import type { BuildContext } from '../../navigation/build_context';
import type { ImageSource } from '../../../platform/image_picker';
import { hideKeyboard } from '../hide_keyboard';
import { IonIcon } from '../ionic';
import './photo_parts.css';

/**
 * The sheet that asks where a photo comes from: the gallery first, then the camera. Resolves the
 * source chosen, which closes the sheet at once, or undefined when it is closed without a choice.
 */
export function showPhotoSourceSheet(context: BuildContext): Promise<ImageSource | undefined> {
  const navigator = context.navigator;
  const choose = (source: ImageSource) => navigator.pop(source);
  return navigator.showBottomSheet<ImageSource>(
    () => (
      <div className="photo-source-sheet" data-testid="photo-source-sheet">
        <button type="button" onClick={() => choose('gallery')}>
          <IonIcon icon={images} aria-hidden="true" />
          <span>Photo Library</span>
        </button>
        <button type="button" onClick={() => choose('camera')}>
          <IonIcon icon={camera} aria-hidden="true" />
          <span>Camera</span>
        </button>
      </div>
    ),
    { name: 'photo-source' },
  );
}

/** The "اختر" button of a form's photo: the keyboard goes, then the sheet asks for the source. */
export function askPhotoSource(context: BuildContext): Promise<ImageSource | undefined> {
  hideKeyboard();
  return showPhotoSourceSheet(context);
}
