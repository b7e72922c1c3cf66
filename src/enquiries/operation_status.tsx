/*
 * Shows the result of a transaction enquiry that has already been answered: the holder's name, the
 * transaction number and one card. The enquiry data and the `found` flag come in as props, while
 * `_OperationStatusState` supplies the dark flag and the signed-in holder from local storage.
 * Those two arrive after the first render, so the name line starts empty and fills in later.
 */
import { useScreenState } from '../core/navigation/use_screen_state';
import { textForm } from '../core/records/json_reader';
import { Background } from '../core/ui/components/background';
import type { EnquiryData } from './enquiry_status';
import { EnquiryTitleBar } from './enquiry_parts';
import { _OperationStatusState } from './operation_status_state';
import './enquiries.css';

export interface OperationStatusProps {
  data: EnquiryData;
  /**
   * Chooses the card: true gives the green one with status and notes, false the red not-ready one.
   * The holder and number show either way.
   */
  found: boolean;
}

/**
 * Absent texts can arrive as the word "null" as well as a real null; both become an empty string,
 * so a label such as the transaction number's stands alone. Notes do not pass through here: they
 * are tested against null only, then written by `textForm`.
 */
const shown = (value: string | null) => (value === null || value === 'null' ? '' : value);

/** The state of one transaction, over the screen that found it; back returns to that screen. */
export function OperationStatus({ data, found }: OperationStatusProps) {
  const state = useScreenState((widget) => new _OperationStatusState(widget), { data, found });
  const item = data.item;
  return (
    <div data-screen="OperationStatus" className={`enquiry-screen${state.isDark ? ' dark' : ''}`}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <EnquiryTitleBar title="بيانات معاملة " isDark={state.isDark} onBack={() => void state.context.navigator.maybePop()} />
            <div className="enquiry-body">
              <div className="enquiry-operation-label">اسم المستخدم</div>
              <div className="enquiry-operation-label" data-testid="operation-holder">
                {shown(state.holder?.name ?? null)}
              </div>
              <div className="enquiry-operation-label" data-testid="operation-number">
                {'رقم المعاملة: ' + shown(item.reservationNumber)}
              </div>
              {found ? (
                <div className="enquiry-card green" data-testid="operation-card" data-found="true">
                  <div className="enquiry-card-lines">{' حالة المعامله: ' + shown(item.reservationReasonStatus)}</div>
                  {item.notes !== null && <div data-testid="operation-notes">{' الملاحظات: ' + textForm(item.notes)}</div>}
                </div>
              ) : (
                <div className="enquiry-card red not-found" data-testid="operation-card" data-found="false">
                  المعاملة غير جاهزة .يرجى الاستعلام لاحقا
                </div>
              )}
            </div>
          </>
        }
      />
    </div>
  );
}
