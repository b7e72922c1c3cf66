/*
 * Fixes the shared readiness enquiry to the ask_id kind and forwards its own action names to the
 * inherited ones. Saving, deleting and opening the update run in the base class, while going home
 * passes straight to RedirectClass.
 */
import { RedirectClass } from '../core/navigation/redirect_class';
import type { BuildContext } from '../core/navigation/build_context';
import { ReadinessEnquiryState, type ReadinessArgs } from './readiness_enquiry_state';
import { readinessKinds } from './readiness_kinds';

/** The identity-card enquiry: the readiness enquiry of the national number. */
export class _AskForIdState extends ReadinessEnquiryState {
  constructor(widget: ReadinessArgs) {
    super(widget, readinessKinds.ask_id);
  }

  saveIdNum(): void {
    this.saveChoiceNow();
  }

  _deleteIdNum(): void {
    this.forgetNumber();
  }

  _AskForId_update(): Promise<boolean> {
    return this.openUpdate();
  }

  _reloadHome(context: BuildContext): Promise<boolean> {
    return RedirectClass.goHome(context);
  }
}
