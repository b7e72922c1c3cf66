import { useScreenState } from '../core/navigation/use_screen_state';
import { _AskForIdState } from './ask_for_id_state';
import { ReadinessEnquiryView } from './enquiry_parts';

export interface AskForIdProps {
  /** True to change the stored number; false sends a new enquiry. */
  isUpdate: boolean;
  origin: string;
  /** The person's own token. */
  token: string;
}

/** The identity-card readiness enquiry. */
export function AskForId({ isUpdate, origin, token }: AskForIdProps) {
  const state = useScreenState((widget) => new _AskForIdState(widget), { isUpdate, origin, token });
  return <ReadinessEnquiryView state={state} screenName="AskForId" />;
}
