/*
 * Builds the update notice as a route of its own and pushes it over the current page. The buttons
 * only call back to the caller; nothing here takes the page away again, so the callbacks decide
 * what follows.
 */
import { assetUrl } from '../core/ui/assets';
import type { BuildContext } from '../core/navigation/build_context';
import { argbToCss, brandRed, darkText, lightVeil } from '../core/ui/colors';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { SmallRoundedButton } from '../core/ui/components/small_round_button';
import { Route } from '../core/navigation/navigator';

export const updateDialogText =
  'يبدو ان لديكم اصدار اقدم من التطبيق الحالي .. من فضلك حدث التطبيق لكي تتمكن من استكمال المعاملات بالقنصلية';

export interface UpdateDialogOptions {
  /** Whether the user may go on with the old build. */
  skip: boolean;
  onUpdate: () => void;
  /**
   * Called only when `skip` is true, because otherwise its button is not drawn.
   */
  onSkip: () => void;
}

/** Holds an outdated build: a see-through page that the back key does not close. */
export function showUpdateDailog(context: BuildContext, { skip, onUpdate, onSkip }: UpdateDialogOptions): void {
  // The texts and callbacks are fixed when the route is made; a later change of the options object
  // does not reach the page.
  const route = new Route(
    () => (
      <div className="update-dialog" dir="rtl" data-testid="update-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%', padding: 16 }}>
        <img src={assetUrl('assets/icons/new_update.png')} alt="" style={{ width: 120, height: 120, objectFit: 'contain' }} />
        <p style={{ textAlign: 'center', fontWeight: 700, fontFamily: 'Cairo, sans-serif', color: argbToCss(darkText) }}>{updateDialogText}</p>
        <hr style={{ width: '100%' }} />
        <RoundedButton text="اذهب للتحديث التطبيق" color={brandRed} onPress={onUpdate} />
        {skip && <SmallRoundedButton text="تخطي التحديث" color={brandRed} onPress={onSkip} />}
      </div>
    ),
    { name: 'update-dialog', kind: 'page', opaque: false, barrierColor: argbToCss(lightVeil), willPop: () => false },
  );
  // Not awaited, so the caller learns of a choice through the callbacks alone.
  void context.navigator.push(route);
}
