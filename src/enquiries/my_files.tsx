/*
 * Shows the user's files grouped by date and opens a sheet of actions for the file that is
 * pressed. The page's state loads the groups and hands each one to a folding section, which draws
 * a card per file. Each card has a state of its own, which supplies its date and time and carries
 * out sharing, viewing and printing. Clicks bubble from the inner elements to the section unless
 * they are stopped on the way.
 */
import chevronDown from 'ionicon:chevronDown';
import chevronUp from 'ionicon:chevronUp';
import informationCircle from 'ionicon:informationCircle';
import print from 'ionicon:print';
import shareSocial from 'ionicon:shareSocial';
import { useState } from 'react';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { IonIcon } from '../core/ui/ionic';
import { showActionsSheet, type SheetAction } from './actions_sheet';
import { EnquiryTitleBar } from './enquiry_parts';
import type { MyFilesItem } from './my_files_item';
import { _MyFileItemState, _MyFilesState, myFilesTexts, type MyFileItemProps } from './my_files_state';
import './enquiries.css';
import './my_files.css';

/** The user's files by date. */
export function MyFiles() {
  const state = useScreenState(() => new _MyFilesState({}), {});
  // The arrow in the bar calls the same `back()`, and false is answered without waiting for it to
  // finish.
  useWillPop(() => {
    void state.back();
    return false;
  });
  return (
    <div data-screen="MyFiles" className={`enquiry-screen${state.isDark ? ' dark' : ''}`}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <EnquiryTitleBar title={myFilesTexts.title} isDark={state.isDark} onBack={() => void state.back()} />
            {state.isLoading ? (
              <div className="enquiry-loading" data-testid="files-progress">
                <CircularProgress />
              </div>
            ) : (
              <div data-testid="file-groups">
                {state.groups.map((group, index) => (
                  <MyFileFilterdByDateItem key={`${index}-${group.created_at}`} group={group} isDark={state.isDark} position={index} />
                ))}
              </div>
            )}
          </>
        }
      />
    </div>
  );
}

/** One date: the first starts open; a press anywhere on it flips it. */
export function MyFileFilterdByDateItem({ group, isDark, position }: { group: MyFilesItem; isDark: boolean; position: number }) {
  // The position counts only when the section is first mounted; after that only presses change
  // `open`.
  const [open, setOpen] = useState(position === 0);
  const files = group.children;
  // The arrow button has no handler of its own: its click bubbles up to the group and flips it.
  // The file list stops its clicks, as a press on a file would otherwise fold the group. A group
  // without files shows its empty text whether open or closed. The list is 200 pixels high for one
  // file and 450 for more.
  return (
    <div className="file-group" data-testid="file-group" data-open={open} onClick={() => setOpen(!open)}>
      <div className="file-group-head">
        <span data-testid="file-group-date">{group.created_at}</span>
        <button type="button" className="file-group-arrow" aria-label={open ? 'اغلاق' : 'فتح'}>
          <IonIcon icon={open ? chevronUp : chevronDown} />
        </button>
      </div>
      {files.length === 0 ? (
        <div className="file-group-empty" data-testid="file-group-empty">
          {myFilesTexts.emptyGroup}
        </div>
      ) : (
        open && (
          <div className="file-group-list" style={{ height: files.length === 1 ? 200 : 450 }} onClick={(event) => event.stopPropagation()}>
            {files.map((file, index) => (
              <MyFileItem key={index} file={file} isDark={isDark} />
            ))}
          </div>
        )
      )}
    </div>
  );
}

/**
 * `busy` is a function, so it reads the state's flag at the moment it is called; a plain value
 * would stay as it was when the list was made. Viewing has no such flag.
 */
function fileActions(state: _MyFileItemState): SheetAction[] {
  return [
    { label: 'مشاركة', icon: shareSocial, testId: 'file-share', run: () => void state.share(), busy: () => state.sharing },
    { label: 'عرض', icon: informationCircle, testId: 'file-view', run: () => void state.view() },
    { label: 'طباعه', icon: print, testId: 'file-print', run: () => void state.print(), busy: () => state.printing },
  ];
}

export function MyFileItem(props: MyFileItemProps) {
  const state = useScreenState((widget: MyFileItemProps) => new _MyFileItemState(widget), props);
  // `show_bottom_sheat()` is awaited first, and the sheet opens only if it answers true. The
  // actions are passed as a function, so the sheet can build them afresh from the state.
  const tap = async () => {
    if (await state.show_bottom_sheat()) await showActionsSheet(state.context, 'file-sheet', () => fileActions(state), state.sheet);
  };
  return (
    <div className="paper-card file-card" data-testid="file-card" data-type={props.file.type ?? ''} onClick={() => void tap()}>
      <div className="paper-card-name">{props.file.name}</div>
      <div className="paper-card-tag">{props.file.tag}</div>
      <div className="paper-card-when">{`بتاريخ ${state.date}   الوقت ${state.time}`}</div>
    </div>
  );
}
