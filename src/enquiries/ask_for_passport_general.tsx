/*
 * Hands its four props to a new _AskForPassportState, whose type argument selects the enquiry's
 * kind, and lets the shared ReadinessEnquiryView draw that state with the picture given here.
 */
import { useScreenState } from '../core/navigation/use_screen_state';
import { _AskForPassportState } from './ask_for_passport_state';
import { ReadinessEnquiryView } from './enquiry_parts';

export interface AskForPassportGeneralProps {
  isUpdate: boolean;
  origin: string;
  token: string;
  /** "ask_passport", "ask_repassport" or "ask_pl_passport". */
  type: string;
}

/** The passport and documents readiness enquiry of one kind. */
export function AskForPassportGeneral({ isUpdate, origin, token, type }: AskForPassportGeneralProps) {
  const state = useScreenState((widget) => new _AskForPassportState(widget), { isUpdate, origin, token, type });
  return <ReadinessEnquiryView state={state} screenName="AskForPassportGeneral" picture="assets/images/passport_ref.jpeg" />;
}
