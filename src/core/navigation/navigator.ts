import type { ReactNode } from 'react';
import { sameSessionCheck } from './session_generation';

/**
 * The app's page stack in plain TypeScript. Pages, dialogs and bottom sheets are routes on one
 * stack, so an operation that replaces the stack also removes an open dialog. A `NavigatorHost`
 * view draws it; screens with their own application shell host a nested navigator.
 */

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Answers whether the route may be closed by the back key; false keeps it open. */
export type WillPopHandler = () => boolean | Promise<boolean>;

export type RouteBuilder = () => ReactNode;

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface RouteOptions extends RouteSettings {
  /** A page hides what lies below it; dialogs and sheets do not. */
  kind?: RouteKind;
  /** Defaults: true for pages, false for dialogs and sheets. */
  opaque?: boolean;
  /** Whether a tap on the dimmed area around a dialog or sheet closes it. */
  barrierDismissible?: boolean;
  /** CSS colour of the dimmed area; none for pages. */
  barrierColor?: string;
  /** Asked before the back key closes this route. */
  willPop?: WillPopHandler;
}

let lastRouteId = 0;

export class Route<T = unknown> {
  readonly id = ++lastRouteId;
  readonly build: RouteBuilder;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  /** The navigator hosted inside this page (a screen with its own shell), if any. */
  childNavigator: Navigator | null = null;

  private readonly willPopHandlers: WillPopHandler[] = [];
  private navigatorOf: Navigator | null = null;
  private finished = false;
  private resolveResult!: (value: T | undefined) => void;
  /** Settles with the value the route was popped with (undefined when removed otherwise). */
  readonly popped: Promise<T | undefined>;

  constructor(build: RouteBuilder, options: RouteOptions = {}) {
    this.build = build;
    this.settings = { name: options.name, arguments: options.arguments };
    this.kind = options.kind ?? 'page';
    this.opaque = options.opaque ?? this.kind === 'page';
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierColor = options.barrierColor;
    if (options.willPop) this.willPopHandlers.push(options.willPop);
    this.popped = new Promise((resolve) => (this.resolveResult = resolve));
  }

  get navigator(): Navigator | null {
    return this.navigatorOf;
  }

  /** On a stack and not yet removed. */
  get isActive(): boolean {
    return this.navigatorOf !== null;
  }

  get isCurrent(): boolean {
    return this.navigatorOf !== null && this.navigatorOf.positionOf(this) === this.navigatorOf.depth - 1;
  }

  get isFirst(): boolean {
    return this.navigatorOf?.positionOf(this) === 0;
  }

  /** Registers a handler asked before the back key closes this route; returns its removal. */
  addWillPopHandler(handler: WillPopHandler): () => void {
    this.willPopHandlers.push(handler);
    return () => {
      const at = this.willPopHandlers.indexOf(handler);
      if (at >= 0) this.willPopHandlers.splice(at, 1);
    };
  }

  /** False when any handler refuses. */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.willPopHandlers]) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** @internal */
  attach(navigator: Navigator): void {
    if (this.finished || this.navigatorOf) throw new Error('a route can be on one stack once');
    this.navigatorOf = navigator;
  }

  /** @internal */
  finish(result: T | undefined): void {
    if (this.finished) return;
    this.finished = true;
    this.navigatorOf = null;
    this.resolveResult(result);
  }
}

/** Builds the page of a named route from the arguments it was pushed with. */
export type NamedRouteBuilder = (settings: RouteSettings) => ReactNode;

/**
 * A named route whose page lives in a chunk fetched on first use. Until it is in, the current page
 * stays; a failed fetch resolves null and nothing is pushed.
 */
export interface LazyNamedRoute {
  /** The builder once its chunk is in, so a loaded page opens at once. */
  loaded(): NamedRouteBuilder | undefined;
  load(): Promise<NamedRouteBuilder | null>;
}

export type RouteTable = Record<string, NamedRouteBuilder | LazyNamedRoute>;

export interface NavigatorOptions {
  routes?: RouteTable;
  /** The first page: a route or the name of one in `routes`. */
  initialRoute?: Route | string;
}

type Listener = () => void;

export class Navigator {
  readonly routeTable: RouteTable;
  /** The navigator whose page hosts this one; set while its host is shown. */
  parent: Navigator | null = null;

  private stack: Route[] = [];
  /** The page the navigator was made with, and the page that took its place as the whole stack. */
  private readonly startPages = new WeakSet<Route>();
  private readonly firstRoute: Route | undefined;
  /** What views read: a fresh array after each change, the stack as it was then. */
  private snapshot: readonly Route[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(options: NavigatorOptions = {}) {
    this.routeTable = options.routes ?? {};
    const initial = options.initialRoute;
    if (initial !== undefined) {
      const route = typeof initial === 'string' ? this.readyNamedRoute(initial) : initial;
      if (!route) throw new Error(`the first route ${String(initial)} is not loaded`);
      route.attach(this);
      this.stack.push(route);
      this.snapshot = [route];
      this.firstRoute = route;
      this.startPages.add(route);
    }
  }

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * Whether `route` is one of the start pages: the first page, or the page that replaced a stack
   * whose bottom was still the first page (the start-up screen giving way to sign-in or home).
   */
  isStartPage(route: Route): boolean {
    return this.startPages.has(route);
  }

  get depth(): number {
    return this.stack.length;
  }

  /** @internal */
  positionOf(route: object): number {
    return (this.stack as object[]).indexOf(route);
  }

  /** Hosts this navigator inside `route`'s page (a screen with its own shell); returns the undoing. */
  nestIn(route: Route): () => void {
    route.childNavigator = this;
    this.parent = route.navigator;
    return () => {
      if (route.childNavigator === this) route.childNavigator = null;
      this.parent = null;
    };
  }

  /** The outermost navigator of the app. */
  get root(): Navigator {
    return this.parent ? this.parent.root : this;
  }

  /** The navigator that the back key reaches: nested shells of the top page, innermost first. */
  get innermost(): Navigator {
    return this.top?.childNavigator?.innermost ?? this;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.attach(this);
    this.stack.push(route as Route);
    this.changed();
    return route.popped;
  }

  /** Pushes a plain page. */
  pushPage<T = unknown>(build: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    return this.push(new Route<T>(build, options));
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.withNamedRoute<T>(name, args, (route) => this.push(route));
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.withNamedRoute<T>(name, args, (route) => this.pushReplacement(route, result));
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.withNamedRoute<T>(name, args, (route) => this.pushAndRemoveUntil(route, keep));
  }

  /** Closes the top route with `result`. The first page is never popped: false then. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const route = this.stack.pop()!;
    route.finish(result);
    this.changed();
    return true;
  }

  /** Puts `route` in the place of the top route, which settles with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    route.attach(this);
    const old = this.stack.pop();
    if (this.stack.length === 0) this.tookPlaceOf(old, route);
    this.stack.push(route as Route);
    old?.finish(result);
    this.changed();
    return route.popped;
  }

  /** Pushes `route`, then removes every route below it down to the first that `keep` accepts. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route) => boolean): Promise<T | undefined> {
    route.attach(this);
    const removed: Route[] = [];
    while (this.stack.length > 0 && !keep(this.top!)) removed.push(this.stack.pop()!);
    if (this.stack.length === 0) this.tookPlaceOf(removed.at(-1), route);
    this.stack.push(route as Route);
    for (const old of removed) old.finish(undefined);
    this.changed();
    return route.popped;
  }

  /** Leaves `route` as the only route: every page and dialog is removed. */
  pushAndRemoveAll<T>(route: Route<T>): Promise<T | undefined> {
    return this.pushAndRemoveUntil(route, () => false);
  }

  /** Pops routes until `keep` accepts the top one; the first page always stays. */
  popUntil(keep: (route: Route) => boolean): void {
    const removed: Route[] = [];
    while (this.stack.length > 1 && !keep(this.top!)) removed.push(this.stack.pop()!);
    if (removed.length === 0) return;
    for (const old of removed) old.finish(undefined);
    this.changed();
  }

  /** Takes one route out of the stack wherever it lies. */
  removeRoute(route: Route, result?: unknown): void {
    const at = this.stack.indexOf(route);
    if (at < 0) return;
    this.stack.splice(at, 1);
    route.finish(result);
    this.changed();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * What the back key does to this navigator: the top route's will-pop handlers are asked first.
   * True when the key was used (popped, or kept by a handler); false when nothing here can pop.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (route !== this.top || !route.isActive) return true;
    if (!this.canPop()) return false;
    return this.pop(result);
  }

  /** Shows a dialog over the current page; `backDismissible: false` also keeps the back key from closing it. */
  showDialog<T = unknown>(build: RouteBuilder, options: DialogOptions = {}): Promise<T | undefined> {
    return this.push(overlayRoute<T>('dialog', build, options));
  }

  /** Shows a sheet rising from the bottom edge over the current page. */
  showBottomSheet<T = unknown>(build: RouteBuilder, options: DialogOptions = {}): Promise<T | undefined> {
    return this.push(overlayRoute<T>('sheet', build, options));
  }

  /** Applies `operation` to the named route: at once when its page is loaded, else once it is. */
  private withNamedRoute<T>(name: string, args: unknown, operation: (route: Route<T>) => Promise<T | undefined>): Promise<T | undefined> {
    const entry = this.entry(name);
    const settings = { name, arguments: args };
    if (typeof entry === 'function') return operation(new Route<T>(() => entry(settings), settings));
    const ready = entry.loaded();
    if (ready) return operation(new Route<T>(() => ready(settings), settings));
    // A page still on its way when a sign-out begins does not land after it.
    const sameSession = sameSessionCheck();
    return entry
      .load()
      .then((builder) => (builder && sameSession() ? operation(new Route<T>(() => builder(settings), settings)) : undefined));
  }

  private entry(name: string): NamedRouteBuilder | LazyNamedRoute {
    const entry = this.routeTable[name];
    if (!entry) throw new Error(`no route named ${name}`);
    return entry;
  }

  private readyNamedRoute(name: string): Route | undefined {
    const entry = this.entry(name);
    const builder = typeof entry === 'function' ? entry : entry.loaded();
    const settings = { name };
    return builder ? new Route(() => builder(settings), settings) : undefined;
  }

  /** `route` is now the whole stack, in the place of `bottom`. */
  private tookPlaceOf(bottom: Route | undefined, route: object): void {
    if (bottom !== undefined && bottom === this.firstRoute) this.startPages.add(route as Route);
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const listener of [...this.listeners]) listener();
  }
}

export interface DialogOptions extends RouteSettings {
  /** A tap outside closes it; true unless said. */
  barrierDismissible?: boolean;
  /** The back key closes it; true unless said. */
  backDismissible?: boolean;
  barrierColor?: string;
  willPop?: WillPopHandler;
}

/** The dimmed area of the platform's dialogs: black at 54 percent. */
export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** The route of a dialog or a bottom sheet, for callers that need the route itself. */
export function overlayRoute<T>(kind: RouteKind, build: RouteBuilder, options: DialogOptions = {}): Route<T> {
  const route = new Route<T>(build, {
    name: options.name,
    arguments: options.arguments,
    kind,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? defaultBarrierColor,
    willPop: options.willPop,
  });
  if (options.backDismissible === false) route.addWillPopHandler(() => false);
  return route;
}

/**
 * The back key: offered to the innermost navigator, then outwards while nothing pops.
 * Resolves true when something used it, false when the app should exit.
 */
export async function handleBackKey(root: Navigator): Promise<boolean> {
  for (let navigator: Navigator | null = root.innermost; navigator; navigator = navigator.parent) {
    if (await navigator.maybePop()) return true;
  }
  return false;
}
