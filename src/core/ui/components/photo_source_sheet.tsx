import type { BuildContext } from '../../navigation/build_context';
import type { ImageSource } from '../../../platform/image_picker';
import { hideKeyboard } from '../hide_keyboard';
import './photo_parts.css';

/**
 * The sheet that asks where a photo comes from: the gallery first, then the camera. Resolves the
 * source chosen, which closes the sheet at once, or undefined when it is closed without a choice.
 * The entries are text only: the icon set is one module that sign-in brings into the first script,
 * so every icon drawn anywhere is paid for there.
 */
export function showPhotoSourceSheet(context: BuildContext): Promise<ImageSource | undefined> {
  const navigator = context.navigator;
  const choose = (source: ImageSource) => navigator.pop(source);
  return navigator.showBottomSheet<ImageSource>(
    () => (
      <div className="photo-source-sheet" data-testid="photo-source-sheet">
        <button type="button" onClick={() => choose('gallery')}>
          Photo Library
        </button>
        <button type="button" onClick={() => choose('camera')}>
          Camera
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
