import type { Item } from '../core/records/ticket_reasons';
import { useBuildContext } from '../core/navigation/build_context';
import { useScreenState } from '../core/navigation/use_screen_state';
import { _ReservationChildrenState } from './reservation_children_state';
import { ServiceList } from './reservation_requirements';

export interface ReservationChildrenProps {
  /** The tapped service's short title. */
  title: string;
  /** Its sub-services, already loaded. */
  items: readonly Item[];
  /** The top-level service, handed on through every level. */
  reasonId: string;
  qrShow: boolean;
}

/** The sub-services of a pre-audit service, one level at a time. */
export function ReservationChildren(props: ReservationChildrenProps) {
  const state = useScreenState(() => new _ReservationChildrenState(props), props);
  const context = useBuildContext();
  return (
    <ServiceList
      screen="ReservationChildren"
      title={props.title}
      isDark={state.isDark}
      loading={state.loading}
      entries={state.items}
      onBack={() => void context.navigator.maybePop()}
      onTap={(entry) => void state.onTap(context, entry)}
    />
  );
}
