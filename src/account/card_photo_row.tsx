import { useAppLocalizations } from '../core/localization/use_app_localizations';
import type { FormPhoto } from '../core/ui/components/form_photo';
import { PhotoThumbnail } from '../core/ui/components/photo_thumbnail';
import { SmallRoundedButton } from '../core/ui/components/small_round_button';
import './account_screens.css';

export interface CardPhotoRowProps {
  label: string;
  photo: FormPhoto | null;
  thumbnailShown: boolean;
  error: string;
  onChoose: () => void;
  /** Names the row, its red line ("-error") and its thumbnail ("-thumbnail"). */
  testId: string;
}

/** One side of the identity card on a form: its label, the choose button, its red line and its thumbnail. */
export function CardPhotoRow({ label, photo, thumbnailShown, error, onChoose, testId }: CardPhotoRowProps) {
  const texts = useAppLocalizations();
  return (
    <div className="sign-up-photo" data-testid={testId}>
      <div className="sign-up-photo-label">{label}</div>
      <div className="sign-up-photo-row">
        <SmallRoundedButton text={texts.lblChoose} onPress={onChoose} />
        <div className="field-error" data-testid={`${testId}-error`}>
          {error}
        </div>
        {thumbnailShown && photo && <PhotoThumbnail photo={photo.data} testId={`${testId}-thumbnail`} />}
      </div>
    </div>
  );
}
