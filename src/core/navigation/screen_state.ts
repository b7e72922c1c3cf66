import { ApiRequestHelper, type RequestSite } from '../requests/api_request_helper';
import type { BuildContext } from './build_context';

/** A request of a screen: the state fills in its context, `mounted` and dark flag unless the site names them. */
export type ScreenRequestSite<T> = Omit<RequestSite<T>, 'context'> & Partial<Pick<RequestSite<T>, 'context'>>;

/**
 * The logic of a screen or a stateful screen part: its fields, loading flags and requests. The view
 * draws from it and calls its methods; `setState` asks the view to redraw. Once the screen is closed
 * (`mounted` false) `setState` drops the change, so an answer that arrives late touches nothing.
 */
export abstract class ScreenState<W = Record<string, never>> {
  /** The view's arguments, as last drawn. */
  widget: W;
  /** The dark look of this screen; the screens that follow the stored flag read it when shown. */
  isDark = false;
  private contextOf: BuildContext | null = null;
  private isMounted = false;
  private everMounted = false;
  private redraw: (() => void) | null = null;
  private building = false;

  constructor(widget: W) {
    this.widget = widget;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  get context(): BuildContext {
    if (!this.contextOf) throw new Error('screen state used before it was shown');
    return this.contextOf;
  }

  /** Runs once, when the screen is first shown. */
  initState(): void {}

  /** Runs once, when the screen is closed; release timers, listeners and controllers here. */
  dispose(): void {}

  /** Runs when the view is drawn again with new arguments; `widget` holds the new ones. */
  didUpdateWidget(oldWidget: W): void {
    void oldWidget;
  }

  /** Sends one of the screen's requests; an answer that arrives after the screen closed is dropped. */
  protected request<T>(site: ScreenRequestSite<T>): Promise<void> {
    return ApiRequestHelper.send<T>({ context: this.context, dark: this.isDark, mounted: () => this.mounted, ...site });
  }

  /** Applies `change` and redraws; does nothing once the screen is closed. */
  setState(change?: () => void): void {
    if (!this.isMounted) return;
    change?.();
    if (!this.building) this.redraw?.();
  }

  /**
   * Shows the state in `context`. Views do this through `useScreenState`; unit tests call it
   * directly to drive a screen's logic without drawing it.
   */
  mount(context: BuildContext, redraw: () => void = () => {}): void {
    if (this.everMounted) throw new Error('a screen state is shown once');
    this.everMounted = true;
    this.contextOf = context;
    this.redraw = redraw;
    this.isMounted = true;
    this.initState();
  }

  /** Closes the screen: later `setState` calls are dropped. */
  unmount(): void {
    if (!this.isMounted) return;
    this.isMounted = false;
    this.redraw = null;
    this.dispose();
  }

  /** @internal The view passes its arguments on each drawing. */
  receiveWidget(widget: W): void {
    if (widget === this.widget) return;
    const old = this.widget;
    this.widget = widget;
    this.building = true;
    try {
      this.didUpdateWidget(old);
    } finally {
      this.building = false;
    }
  }
}
