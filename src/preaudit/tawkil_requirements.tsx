/*
 * Draws the power-of-attorney step from its state object and sends each user action back to it; no
 * choice is kept here. Until loading ends a spinner takes the place of the body. After that come
 * the QR tile, where the service needs one, the list of papers and, on request, the list of new
 * forms. Both the bar's arrow and the system back end in the state's close(), so the opener gets
 * the result text whichever is used.
 */
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { DropdownWidget } from '../core/ui/components/drop';
import { _TawkilRequirementsState, tawkilTexts, type TawkilRequirementsProps } from './tawkil_requirements_state';
import { TawkilBar } from './tawkil_bar';
import './tawkil.css';

export type { TawkilRequirementsProps } from './tawkil_requirements_state';

/**
 * The power-of-attorney step. Opened by the booking screen it closes with its result text: the QR link
 * and the paper's id joined by "&" ("&" alone when nothing was chosen).
 */
export function TawkilRequirements(props: TawkilRequirementsProps) {
  const state = useScreenState((widget: TawkilRequirementsProps) => new _TawkilRequirementsState(widget), props);
  // The state closes the step itself, because a plain pop would carry no result text. Returning
  // false leaves the closing to close() alone, so the step isn't popped a second time.
  useWillPop(() => {
    state.close();
    return false;
  });
  // The bar stays outside the loading switch, so the step can be left while a list is loading. An
  // empty `qrLink` or `docId` means "not done yet"; any other text marks its box as done. The
  // drop-downs report the place along with the name because names can repeat: with two papers of
  // one name, only the index tells which was picked. The handlers' promises are dropped with
  // `void`, as nothing here waits for them.
  return (
    <div data-screen="TawkilRequirements" className={`tawkil-screen${state.isDark ? ' dark' : ''}`}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <TawkilBar title={tawkilTexts.title} onBack={() => state.close()} />
            {state.loading ? (
              <div className="tawkil-loading" data-testid="tawkil-loading">
                <CircularProgress />
              </div>
            ) : (
              <div className="tawkil-body">
                {state.qrRequired && (
                  <>
                    <p className="tawkil-step">{tawkilTexts.stepOne}</p>
                    <button
                      type="button"
                      className={`tawkil-qr-tile${state.qrLink !== '' ? ' done' : ''}`}
                      data-testid="tawkil-qr"
                      data-done={state.qrLink !== ''}
                      onClick={() => void state.openPrecheck()}
                    >
                      <span className="plus">+</span>
                      <span>{tawkilTexts.makeQr}</span>
                    </button>
                  </>
                )}
                <p className="tawkil-step">{tawkilTexts.stepTwo}</p>
                <div className={`tawkil-papers${state.docId !== '' ? ' done' : ''}`} data-testid="tawkil-papers" data-done={state.docId !== ''}>
                  <p className="tawkil-paper-title" data-testid="tawkil-paper-title">
                    {state.stepTitle}
                  </p>
                  <DropdownWidget
                    label={tawkilTexts.paperLabel}
                    items={state.paperNames}
                    showSearch={false}
                    selectedValue={state.selectedPaper}
                    hint={tawkilTexts.paperHint}
                    testId="tawkil-paper-drop"
                    onChangedAt={(value, index) => void state.choosePaper(value, index)}
                  />
                  {state.showNewForm && (
                    <DropdownWidget
                      label={tawkilTexts.formLabel}
                      items={state.formNames}
                      showSearch={false}
                      selectedValue={state.selectedForm}
                      hint={tawkilTexts.formHint}
                      testId="tawkil-form-drop"
                      onChangedAt={(value, index) => void state.chooseForm(value, index)}
                    />
                  )}
                </div>
              </div>
            )}
          </>
        }
      />
    </div>
  );
}
