/*
 * Shows one contact image in a dialog, driven wholly by the screen state's loading flag and image
 * bytes; closing it is handed back to that state.
 */
import close from 'ionicon:close';
import removeCircle from 'ionicon:removeCircle';
import { AlertDialog } from '../core/ui/alert_dialog';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { PhotoThumbnail } from '../core/ui/components/photo_thumbnail';
import { IonIcon } from '../core/ui/ionic';
import type { _ContactUsScreenState } from './contact_us_screen_state';
import './contact_us.css';

/** The image of a message: a spinner while it comes, then the image, or the do-not-disturb icon without one. */
export function ContactImageDialog({ state }: { state: _ContactUsScreenState }) {
  // The loading flag is tested before the bytes, so an image kept from an earlier opening cannot
  // show while a new one is on its way. The close button stands outside that choice and therefore
  // works during the wait too.
  return (
    <AlertDialog testId="contact-image-dialog">
      <div className="contact-image-box">
        <button type="button" className="contact-image-close" aria-label="اغلاق" data-testid="contact-image-close" onClick={() => state.closeImageByUser()}>
          <IonIcon icon={close} />
        </button>
        {state.imageLoading ? (
          <CircularProgress testId="contact-image-loading" />
        ) : state.imageBytes ? (
          <PhotoThumbnail photo={state.imageBytes} testId="contact-image" />
        ) : (
          <IonIcon icon={removeCircle} className="contact-image-none" data-testid="contact-image-none" />
        )}
      </div>
    </AlertDialog>
  );
}
