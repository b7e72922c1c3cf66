/*
 * Shows the offer of an earlier slot and lets the person choose a date and time before approving
 * or rejecting. The choices live in the caller's `OfferPicks`, not in the component: the dropdowns
 * write to it, its notifications redraw the dialog, and the caller can read the picks afterwards.
 * Approving and rejecting are left to the passed actions.
 */
import { useEffect, useReducer } from 'react';
import { useBuildContext, type BuildContext } from '../core/navigation/build_context';
import { AlertDialog } from '../core/ui/alert_dialog';
import { DropdownWidget } from '../core/ui/components/drop';
import type { OfferDetails, OfferDialogActions, OfferPicks } from './earlier_slot_offer';

/** The offer of an earlier slot over the context's page, on a light barrier; settles when it closes. */
export async function showOfferDialog(context: BuildContext, offer: OfferDetails, picks: OfferPicks, actions: OfferDialogActions): Promise<void> {
  // The builder closes over `picks`, so the dialog works on the caller's own object and the
  // selection outlives the dialog.
  await context.navigator.showDialog(() => <OfferDialog offer={offer} picks={picks} actions={actions} />, {
    name: 'offer-dialog',
    barrierColor: 'rgba(0, 0, 0, 0.12)',
  });
}

function OfferDialog({ offer, picks, actions }: { offer: OfferDetails; picks: OfferPicks; actions: OfferDialogActions }) {
  // This is the dialog's own context, used by the close button and handed to both actions, so they
  // act from the dialog rather than from the page below it.
  const dialog = useBuildContext();
  // The counter's value is never read. `picks` keeps the same reference when its content changes,
  // so a new number, 0 to 1 to 2, is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Whatever `subscribe` returns becomes the effect's cleanup, which React runs on unmount or when
  // another `picks` object is passed.
  useEffect(() => picks.subscribe(redraw), [picks]);
  return (
    <AlertDialog testId="offer-dialog">
      <div className="offer-dialog">
        <div className="offer-close-row">
          <button type="button" className="offer-close" aria-label="اغلاق" data-testid="offer-close" onClick={() => dialog.navigator.pop()}>
            ×
          </button>
        </div>
        <p>
          <span> الموعد الخاص ب </span>
          <span data-testid="offer-service">{offer.reasonTitle}</span>
        </p>
        <p>
          <span> وذلك بتاريخ: </span>
          <span data-testid="offer-date">{offer.formattedDate}</span>
        </p>
        <p>
          <span> في موعد: </span>
          <span data-testid="offer-slot">{offer.slotTitle}</span>
        </p>
        <p>حيث يمكن تغيره الي:</p>
        <div className="offer-row">
          <span> التاريخ: </span>
          <DropdownWidget label="" items={picks.datesList} showSearch={false} selectedValue={picks.dateForApprove} onChanged={(pick) => picks.pickDate(pick)} testId="offer-dates" listOverPage />
        </div>
        <div className="offer-row">
          <span> الوقت: </span>
          <DropdownWidget label="" items={picks.timesList} showSearch={false} selectedValue={picks.timeForApprove} onChanged={(pick) => picks.pickTime(pick)} testId="offer-times" listOverPage />
        </div>
        <div className="offer-buttons">
          <button type="button" className="offer-approve" data-testid="offer-approve" onClick={() => void actions.approve(dialog)}>
            تاكيد الحجز
          </button>
          {picks.invitationLoading && <span className="offer-spinner" data-testid="offer-spinner" />}
          <button type="button" className="offer-reject" data-testid="offer-reject" onClick={() => void actions.reject(dialog)}>
            الغاء
          </button>
        </div>
      </div>
    </AlertDialog>
  );
}
