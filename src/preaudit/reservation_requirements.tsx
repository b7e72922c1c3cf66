import { RedirectClass } from '../core/navigation/redirect_class';
import { useBuildContext } from '../core/navigation/build_context';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { _ReservationRequirementsState } from './reservation_requirements_state';
import { ServiceList } from './preaudit_frame';

// The other pre-audit screens take the shared frame from here, so that it travels in this screen's
// chunk instead of one more chunk of its own, whose name the first script would have to carry.
export { NoData, PreauditAppBar, ServiceList } from './preaudit_frame';

export const servicesTitle = 'التدقيق المسبق للمعاملات';

/** The pre-audit services of the selected person. */
export function ReservationRequirements() {
  const state = useScreenState(() => new _ReservationRequirementsState({}), {});
  const context = useBuildContext();
  // Back leads to a new home screen, which replaces the whole stack.
  const back = () => void RedirectClass.goHome(context);
  useWillPop(() => {
    back();
    return false;
  });
  return (
    <ServiceList
      screen="ReservationRequirements"
      title={servicesTitle}
      isDark={state.isDark}
      loading={state.loading}
      entries={state.reasons}
      onBack={back}
      onTap={(entry) => void state.onTap(context, entry)}
    />
  );
}
