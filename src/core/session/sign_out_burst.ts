import type { Navigator, Route } from '../navigation/navigator';
import { SharedPreferencesHelper } from '../store/shared_preferences';

/**
 * One sign-out and the calls that join it: those that come while it runs and, when it shows its
 * dialog, until that dialog is no longer in front of the citizen. A sign-in since it began ends it.
 */
export class SignOutBurst {
  private static current: SignOutBurst | null = null;

  private readonly session = SharedPreferencesHelper.sessionNumber;
  private ended = false;
  private dialog: { route: Route; root: Navigator } | null = null;

  private constructor(readonly wiped: Promise<void>) {}

  /** The burst still under way, if any. */
  static underWay(): SignOutBurst | null {
    const burst = SignOutBurst.current;
    if (burst && !burst.over()) return burst;
    SignOutBurst.current = null;
    return null;
  }

  /** A new sign-out, whose wipe the calls that join it wait for. */
  static begin(wiped: Promise<void>): SignOutBurst {
    const burst = new SignOutBurst(wiped);
    SignOutBurst.current = burst;
    return burst;
  }

  /** Its dialog is the top route of `navigator`, under the application's `root`; it lasts until `closed`. */
  showing(navigator: Navigator, root: Navigator, closed: Promise<unknown>): void {
    this.dialog = { route: navigator.top!, root };
    void closed.then(
      () => this.end(),
      () => this.end(),
    );
  }

  end(): void {
    this.ended = true;
  }

  private over(): boolean {
    if (this.ended || this.session !== SharedPreferencesHelper.sessionNumber) return true;
    // A dialog whose navigator went with its page is no longer in front of the citizen.
    const { dialog } = this;
    return dialog !== null && !(dialog.route.isActive && dialog.route.navigator?.root === dialog.root);
  }
}
