import type { BuildContext } from '../core/navigation/build_context';
import { AlertDialog } from '../core/ui/alert_dialog';
import { brandRed } from '../core/ui/colors';
import { RatingBar } from '../core/ui/components/rating_bar';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { showSeeThroughPage } from '../core/ui/see_through_page';

export const thankYouText = 'شكرا لاستخدامكم هذه الخدمه';

function ThankYouDialog({ onDone }: { onDone: () => void }) {
  return (
    <AlertDialog testId="thank-you-dialog">
      <div className="thank-you-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 25 }} />
        {/* The rating only changes the faces: it is neither kept nor sent. */}
        <RatingBar initialRating={3} itemSize={40} />
        <div style={{ height: 15 }} />
        <p className="thank-you-text">{thankYouText}</p>
        <hr />
        <div data-testid="thank-you-done" style={{ width: '100%' }}>
          <RoundedButton text="تم" color={brandRed} onPress={onDone} />
        </div>
      </div>
    </AlertDialog>
  );
}

/** The thank-you dialog at the end of a payment; the back key leaves it where it is. */
export function showThankYouDialog(context: BuildContext, onDone: () => void): Promise<unknown> {
  return showSeeThroughPage(context, () => <ThankYouDialog onDone={onDone} />, { name: 'thank-you', willPop: () => false });
}
