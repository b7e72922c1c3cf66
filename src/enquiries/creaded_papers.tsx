/*
 * Lists the account's papers as cards and opens a sheet of actions when a card is tapped. The list
 * state owns the papers, while each card has a state of its own for its address, its busy flag and
 * its actions. A card reports a deletion through onDelete, which reaches the list state's
 * deleteFile and redraws the list without that paper.
 */
import create from 'ionicon:create';
import informationCircle from 'ionicon:informationCircle';
import printIcon from 'ionicon:print';
import shareSocial from 'ionicon:shareSocial';
import trash from 'ionicon:trash';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import type { PaperInfo } from '../core/records/paper_info';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { showActionsSheet, type SheetAction } from './actions_sheet';
import { _CreadedPapersState, _PaperItemState, papersTexts, type PaperItemProps } from './creaded_papers_state';
import { showDeletePaperDialog } from './delete_paper_dialog';
import { EnquiryTitleBar } from './enquiry_parts';
import './enquiries.css';

/** The papers that the service keeps for the account. */
export function CreadedPapers() {
  const state = useScreenState(() => new _CreadedPapersState({}), {});
  // The system's back action and the title bar share one way out, the state's back; returning
  // false leaves the move to it.
  useWillPop(() => {
    void state.back();
    return false;
  });
  return (
    <div data-screen="CreadedPapers" className={`enquiry-screen${state.isDark ? ' dark' : ''}`}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <EnquiryTitleBar title={papersTexts.title} isDark={state.isDark} onBack={() => void state.back()} />
            {state.isLoading ? (
              <div className="enquiry-loading" data-testid="papers-progress">
                <CircularProgress />
              </div>
            ) : state.papers.length === 0 ? (
              <div className="enquiry-list-empty" data-testid="papers-empty">
                {papersTexts.empty}
              </div>
            ) : (
              <PapersListView papers={state.papers} isDark={state.isDark} onDelete={(id) => state.deleteFile(id)} />
            )}
          </>
        }
      />
    </div>
  );
}

/** Keyed by the number of papers: a deletion makes every card anew, and each asks for its address again. */
export function PapersListView({ papers, isDark, onDelete }: { papers: PaperInfo[]; isDark: boolean; onDelete: (id: number | null) => void }) {
  // Going from two papers to one changes the key from '2' to '1', which discards the whole block
  // with its card states.
  return (
    <div key={String(papers.length)} data-testid="papers-list">
      {papers.map((paper) => (
        <PaperItem key={String(paper.id)} paper={paper} isDark={isDark} onDelete={onDelete} />
      ))}
    </div>
  );
}

/**
 * Builds the sheet's entries for one card. Every paper can be shared, viewed and deleted; a web
 * paper also gets editing first and printing before the deletion.
 */
function paperActions(state: _PaperItemState): SheetAction[] {
  const close = () => state.context.navigator.pop();
  const remove: SheetAction = {
    label: 'حذف',
    icon: trash,
    testId: 'paper-delete',
    danger: true,
    run: () =>
      void (async () => {
        // The sheet must be gone before the dialog opens, since pop removes the top route and
        // would otherwise meet the dialog. The deletion runs only after the dialog is confirmed.
        await close();
        if (await showDeletePaperDialog(state.context)) await state.deletePaper(state.widget.paper.id);
      })(),
  };
  const share: SheetAction = { label: 'مشاركة', icon: shareSocial, testId: 'paper-share', run: () => void state.share() };
  const view: SheetAction = { label: 'عرض', icon: informationCircle, testId: 'paper-view', run: () => void state.view() };
  if (!state.isWebPaper) return [share, view, remove];
  // Busy is a function and not a value, so the sheet can ask again while printing changes under
  // it.
  const print: SheetAction = { label: 'طباعه', icon: printIcon, testId: 'paper-print', run: () => void state.print(), busy: () => state.printing };
  return [{ label: 'تعديل', icon: create, testId: 'paper-edit', run: () => void state.edit() }, share, view, print, remove];
}

export function PaperItem(props: PaperItemProps) {
  const state = useScreenState((widget: PaperItemProps) => new _PaperItemState(widget), props);
  // A card that is not ready, for example because its address has not come, gets false from
  // prepareTap and opens no sheet. The entries are passed as a function, so they are built from
  // the state as it is then.
  const tap = async () => {
    if (await state.prepareTap()) await showActionsSheet(state.context, 'paper-sheet', () => paperActions(state), state.sheet);
  };
  // The busy flag is put on the element as data-busy, but the click stays wired: the refusal
  // happens in prepareTap.
  return (
    <div className="paper-card" data-testid="paper-card" data-paper={props.paper.id ?? ''} data-busy={state.isLoading} onClick={() => void tap()}>
      <div className="paper-card-name">{props.paper.name}</div>
      <div className="paper-card-when">{`${state.time}  ${state.date}`}</div>
    </div>
  );
}
