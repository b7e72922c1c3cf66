/*
 * Draws a ticket's print checklist: the names of its attached files, then buttons for the QR code
 * and, for a tawkil, the paper. The state loads the ticket and does the printing and the sharing
 * of the paper, while this component decides which sheet to open and hands it the matching
 * callbacks. Sharing the QR code is the exception, as it goes straight to _captureAndShare with
 * the link. Both sheets use showTicketSheet and differ in the link and callbacks they pass.
 */
import documentTextOutline from 'ionicon:documentTextOutline';
import { useBuildContext } from '../core/navigation/build_context';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { assetUrl } from '../core/ui/assets';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { IonIcon } from '../core/ui/ionic';
import { _PrintAttachmentsState, type PrintAttachmentsProps } from './print_attachments_state';
import { TicketsTitleBar } from './ticket_parts';
import { _captureAndShare } from './ticket_qr_share';
import { showTicketSheet } from './ticket_qr_sheet';
import './tickets.css';

/** The print checklist of a ticket. From a notification, back opens the home screen. */
export function PrintAttachments({ id, from }: PrintAttachmentsProps) {
  const state = useScreenState(() => new _PrintAttachmentsState({ id, from }), { id, from });
  const context = useBuildContext();
  // Back goes through the state, as the title bar's arrow does; the false is returned at once,
  // without waiting for goBack to finish.
  useWillPop(() => {
    void state.goBack();
    return false;
  });
  const openQrSheet = () => {
    // The link is copied first so that the null check also holds inside the share callback, which
    // runs later, and so that the sheet shows and shares the same link even if the state changes
    // meanwhile.
    const link = state.qrLink;
    if (link === null) return;
    void showTicketSheet(context, { qrLink: link, onShare: () => void _captureAndShare(link), onPrint: () => void state.printQr(), testId: 'checklist-qr-sheet' });
  };
  const openPaperSheet = async () => {
    // The paper has to be ready before its sheet offers to share or print it; when preparePaper
    // answers false, no sheet opens.
    if (!(await state.preparePaper())) return;
    // The null link marks the sheet as one without a QR code; both actions then work on the paper
    // held by the state.
    void showTicketSheet(context, { qrLink: null, onShare: () => void state.sharePaper(), onPrint: () => void state.printPaper(), testId: 'checklist-paper-sheet' });
  };
  // Spinner, empty text and checklist exclude one another, and the two buttons belong to the
  // checklist, so they appear only when there is at least one attachment. Attachments whose type
  // is not "file" count towards that but are not listed: one file and one text entry give a single
  // name under the first note. The QR button also needs a link and the paper button needs
  // isTawkil.
  return (
    <div data-screen="PrintAttachments" className={`tickets-page${state.isDark ? ' dark' : ''}`}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <TicketsTitleBar title={state.title} centred={false} isDark={state.isDark} onBack={() => void state.goBack()} />
            {state.isLoading ? (
              <div className="tickets-center" data-testid="checklist-progress">
                <CircularProgress />
              </div>
            ) : state.attachments.length === 0 ? (
              <div className="tickets-center" data-testid="checklist-empty">
                لا يوجد اي متطلبات للطباعه
              </div>
            ) : (
              <div className="checklist" data-testid="checklist">
                <div className="checklist-note">يرجي طباعة الملفات التي قمت بإرفاقها مع معاملة التدقيق وهي كالتالى :</div>
                {state.attachments.map((attachment, index) =>
                  attachment.attachmentType === 'file' ? (
                    <div key={index} className="checklist-file" data-testid="checklist-file">
                      {attachment.attachmentName}
                    </div>
                  ) : null,
                )}
                <div className="checklist-note">كما يرجى طباعة التالى :</div>
                {state.qrLink !== null && (
                  <button type="button" className="checklist-action" data-testid="checklist-qr" onClick={openQrSheet}>
                    <img src={assetUrl('assets/images/qr_code.png')} alt="" />
                    <span>طباعة ال QR code</span>
                  </button>
                )}
                {state.isTawkil && (
                  <button type="button" className="checklist-action" data-testid="checklist-paper" onClick={() => void openPaperSheet()}>
                    <IonIcon icon={documentTextOutline} />
                    <span>طباعة التوكيل </span>
                  </button>
                )}
              </div>
            )}
          </>
        }
      />
    </div>
  );
}
