/*
 * Shows the document-expiry reminders and lets a swipe delete one. The state object owns the list,
 * the loading mark and the snack text, while each card keeps only its own drag. A card released
 * far enough reports to the screen, which asks in a dialog and on a yes has the state send the
 * deletion. The card slides back meanwhile, since it goes only when the state drops its item.
 */
import trash from 'ionicon:trash';
import { useRef, useState, type PointerEvent } from 'react';
import { RedirectClass } from '../core/navigation/redirect_class';
import type { BuildContext } from '../core/navigation/build_context';
import { useBuildContext } from '../core/navigation/build_context';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { AlertDialog } from '../core/ui/alert_dialog';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { IonIcon } from '../core/ui/ionic';
import { shownEndDate, type Item } from './all_reminders_category';
import { _AllRemindersState, allRemindersTitle, noRemindersText } from './all_reminders_state';
import { MessagesTitleBar } from './messages_title_bar';
import './messages_screens.css';
import './reminders.css';

export const deleteQuestionText = 'مسح التنبيه؟ ';
export const endDateLabel = 'تاريخ الانتهاء:  ';

/** Asks whether to delete a reminder; true for "نعم". */
export function askDeleteReminder(context: BuildContext, isDark: boolean): Promise<boolean> {
  const answer = `reminder-answer${isDark ? ' dark' : ''}`;
  // Kept in a variable so that the buttons close the dialog on the same navigator that opened it.
  const navigator = context.navigator;
  // The buttons close the dialog with true or false, but it can also be dismissed by its barrier
  // without a choice. The comparison with true at the end turns that missing answer into a no.
  return navigator
    .showDialog<boolean>(
      () => (
        <AlertDialog
          title="تنبيه"
          testId="reminder-delete-dialog"
          actions={
            <>
              <button type="button" className={answer} onClick={() => navigator.pop(true)}>
                نعم
              </button>
              <button type="button" className={answer} onClick={() => navigator.pop(false)}>
                لا
              </button>
            </>
          }
        >
          {deleteQuestionText}
        </AlertDialog>
      ),
      { name: 'reminder-delete', barrierDismissible: true },
    )
    .then((chosen) => chosen === true);
}

/** The document-expiry reminders. */
export function AllReminders() {
  const state = useScreenState(() => new _AllRemindersState({}), {});
  const context = useBuildContext();
  // The answer is false because goHome does the leaving itself; the title bar's back button takes
  // the same way.
  useWillPop(() => {
    void RedirectClass.goHome(context);
    return false;
  });
  const ask = async (item: Item) => {
    // The id is tested first, so no question is asked about an item the service could not name. A
    // no or a dismissed dialog returns here, before anything is sent.
    if (item.id === null || !(await askDeleteReminder(context, state.isDark))) return;
    await state._deletReminder(context, item.id);
  };
  // The loading mark wins over the list, so the cards are out of sight while it is set. A card's
  // key joins its place and its id because ids may be null: two such items at places 0 and 3 get
  // "0:null" and "3:null". After a deletion the later cards move up, get new keys and start
  // afresh.
  return (
    <div className={`messages-page${state.isDark ? ' dark' : ''}`} data-screen="AllReminders">
      <Background
        isDark={state.isDark}
        child={
          <>
            <MessagesTitleBar title={allRemindersTitle} isDark={state.isDark} onBack={() => void RedirectClass.goHome(context)} />
            <div className="messages-body">
              {state.loading ? (
                <div className="messages-center">
                  <CircularProgress testId="reminders-loading" />
                </div>
              ) : state.items.length === 0 ? (
                <div className="reminder-empty" data-testid="reminders-empty">
                  {noRemindersText}
                </div>
              ) : (
                <div className="reminder-list">
                  {state.items.map((item, at) => (
                    <ReminderCard key={`${at}:${item.id}`} item={item} isDark={state.isDark} swipable={state.canDelete(item)} onDismiss={() => void ask(item)} />
                  ))}
                </div>
              )}
            </div>
            {state.snack !== null && (
              <div className="reminder-snack" data-testid="reminders-snack">
                {state.snack}
              </div>
            )}
          </>
        }
      />
    </div>
  );
}

/** How far, as a share of its width, a card must be swiped to ask for its deletion. */
const dismissShare = 0.4;

/** One reminder; swiped from its start edge towards its end edge it asks to be deleted and comes back. */
function ReminderCard({ item, isDark, swipable, onDismiss }: { item: Item; isDark: boolean; swipable: boolean; onDismiss: () => void }) {
  // In pixels, zero or negative. It moves the card, and the trash icon behind is drawn only while
  // it is not zero.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Where the press began and how wide the card was then; null means that no swipe is under way.
  // As a ref it is up to date for the next event without waiting for a redraw.
  const start = useRef<{ x: number; width: number } | null>(null);
  // Towards the end edge: leftwards on a right-to-left screen.
  const towardsEnd = (dx: number) => Math.min(0, dx);
  const down = (event: PointerEvent<HTMLDivElement>) => {
    // Without a start the move and release handlers do nothing, so this one test switches off the
    // whole swipe.
    if (!swipable) return;
    start.current = { x: event.clientX, width: event.currentTarget.offsetWidth };
    setDragging(true);
    // Capture keeps the moves and the release coming to this card when the pointer leaves it;
    // otherwise a release outside could leave it stuck halfway. The optional call covers a DOM
    // without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    // A press at 300 moved to 180 gives -120; a move to the right of the start gives 0, so the
    // card stays put.
    if (start.current) setOffset(towardsEnd(event.clientX - start.current.x));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const begun = start.current;
    start.current = null;
    setDragging(false);
    if (!begun) return;
    // Measured from the release event itself, because offset holds the value of the last render
    // and may lag behind the pointer.
    const moved = towardsEnd(event.clientX - begun.x);
    setOffset(0);
    // The share must be exceeded: on a card 300 wide the limit is 120, so -120 only springs back
    // while -121 asks. The offset is already reset, so a no leaves nothing to undo.
    if (-moved > begun.width * dismissShare) onDismiss();
  };
  return (
    <div
      className="reminder-swipe"
      data-testid="reminder-card"
      data-id={String(item.id)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        // The browser can take the pointer away, for example to scroll. The card is put back as on
        // a release, but no deletion is asked for.
        start.current = null;
        setDragging(false);
        setOffset(0);
      }}
    >
      {offset !== 0 && (
        <div className="reminder-swipe-behind">
          <IonIcon icon={trash} />
        </div>
      )}
      <div
        className={`reminder-card${isDark ? ' dark' : ''} ${dragging ? 'moving' : 'back'}`}
        style={{ transform: `translateX(${offset}px)` }}
      >
        <div data-testid="reminder-type-name">{String(item.fileType.name)}</div>
        <div data-testid="reminder-end">
          {endDateLabel}
          {/* Day first from the left, as written. */}
          <span dir="ltr">{shownEndDate(item.endAt)}</span>
        </div>
      </div>
    </div>
  );
}
