import type { BuildContext } from './build_context';

/** Navigation of the whole app. Only the contact form's entry stands here until the rest is built. */
export class RedirectClass {
  static goContactUs(context: BuildContext, fromRate: boolean): void {
    void context;
    void fromRate;
  }
}
