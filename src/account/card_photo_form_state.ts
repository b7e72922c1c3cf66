import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { pickFormPhoto, type FormPhoto } from '../core/ui/components/form_photo';
import { askPhotoSource } from '../core/ui/components/photo_source_sheet';

/** The side of the identity card a photo shows: "1" the front, "2" the back. */
export type CardSide = '1' | '2';

/** A form that takes both sides of the identity card: the sheet, the pick, and the thumbnail of each side. */
export abstract class CardPhotoFormState<W = Record<string, never>> extends ScreenState<W> {
  _front_id_image: FormPhoto | null = null;
  _back_id_image: FormPhoto | null = null;
  frontThumbnailShown = false;
  backThumbnailShown = false;

  /** The "اختر" button of a side: the sheet, then the pick from the source chosen. */
  async _showPicker(context: BuildContext, side: CardSide): Promise<void> {
    const source = await askPhotoSource(context);
    if (source === 'camera') await this._imgFromCamera(side);
    if (source === 'gallery') await this._imgFromGallery(side);
  }

  _imgFromCamera(side: CardSide): Promise<void> {
    return this.takePhoto(side, 'camera');
  }

  _imgFromGallery(side: CardSide): Promise<void> {
    return this.takePhoto(side, 'gallery');
  }

  private async takePhoto(side: CardSide, source: 'camera' | 'gallery'): Promise<void> {
    const photo = await pickFormPhoto(source);
    if (!photo) return;
    this.setState(() => {
      if (side === '2') {
        this._back_id_image = photo;
        this.backThumbnailShown = true;
      } else {
        this._front_id_image = photo;
        this.frontThumbnailShown = true;
      }
    });
  }
}
