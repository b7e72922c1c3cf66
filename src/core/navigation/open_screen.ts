import { createElement, type ComponentType } from 'react';
import { AppLocalizations } from '../localization/localization';
import { defineRemainingElements } from '../ui/ionic';
import { commonToast } from '../ui/toasts';
import type { BuildContext } from './build_context';
import { failedModuleAddress, importAfresh } from './chunk_refetch';
import { Route, type LazyNamedRoute, type NamedRouteBuilder } from './navigator';
import { screenEntry, screenNames, type NoArgs, type ScreenArgs, type ScreenName } from './screen_table';
import { sameSessionCheck } from './session_generation';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- views of every screen, typed at the table
type View = ComponentType<any>;

const views = new Map<ScreenName, View>();
const fetching = new Map<ScreenName, Promise<View>>();

function loadedView(name: ScreenName): View | undefined {
  const entry = screenEntry(name) as { view?: View };
  return entry.view ?? views.get(name);
}

/** Where a screen's chunk failed to come from, so that the next try asks for it anew. */
const failedAt = new Map<ScreenName, string>();

/** The view of a screen whose chunk failed: the same file under a new address; its export bears the screen's name. */
async function refetchView(name: ScreenName, address: string): Promise<View> {
  const view = (await importAfresh(address))[name];
  if (view === undefined) throw new Error(`${name} is not in ${address}`);
  return view as View;
}

/** Fetches a screen's chunk once; a failure is forgotten, so the next try fetches again. */
function fetchView(name: ScreenName): Promise<View> {
  let pending = fetching.get(name);
  if (!pending) {
    const failed = failedAt.get(name);
    const load = failed ? () => refetchView(name, failed) : (screenEntry(name).load as () => Promise<View>);
    pending = load().then(
      (view) => {
        views.set(name, view);
        failedAt.delete(name);
        return view;
      },
      (error: unknown) => {
        fetching.delete(name);
        const address = failedModuleAddress(error);
        if (address && !failed) failedAt.set(name, address);
        throw error;
      },
    );
    fetching.set(name, pending);
  }
  return pending;
}

/** The screen's view, fetched if needed; null after a failed fetch, which the internet toast reports. */
async function viewOf(name: ScreenName): Promise<View | null> {
  try {
    return await fetchView(name);
  } catch {
    commonToast(AppLocalizations.of().lblErrorInInternet);
    return null;
  }
}

type OpenMode = 'replaceAll' | 'replace' | 'push';

type ArgsParam<N extends ScreenName> = NoArgs extends ScreenArgs<N> ? [args?: ScreenArgs<N>] : [args: ScreenArgs<N>];

function place(context: BuildContext, name: ScreenName, view: View, args: object | undefined, mode: OpenMode): void {
  // The element is built once from the arguments that the route also carries, so the two agree.
  const route = new Route(() => createElement(view, args ?? {}), { name, arguments: args });
  const navigator = context.navigator;
  if (mode === 'replaceAll') void navigator.pushAndRemoveAll(route);
  else if (mode === 'replace') void navigator.pushReplacement(route);
  else void navigator.push(route);
  schedulePrefetch();
}

/**
 * Opens a screen of the table on the context's navigator. A screen whose chunk is not in yet opens
 * once it is, and the current page stays until then; a failed fetch leaves the user where he was,
 * and so does a sign-out begun meanwhile, which wins. Resolves whether the screen opened.
 */
function open(context: BuildContext, name: ScreenName, mode: OpenMode, args: object | undefined): Promise<boolean> {
  const ready = loadedView(name);
  if (ready) {
    place(context, name, ready, args, mode);
    return Promise.resolve(true);
  }
  const sameSession = sameSessionCheck();
  return viewOf(name).then((view) => {
    if (!view || !sameSession()) return false;
    place(context, name, view, args, mode);
    return true;
  });
}

/** The screen becomes the only page of the navigator: dialogs and every page below it go. */
export function replaceStack<N extends ScreenName>(context: BuildContext, name: N, ...[args]: ArgsParam<N>): Promise<boolean> {
  return open(context, name, 'replaceAll', args);
}

/** The screen takes the place of the current page. */
export function replacePage<N extends ScreenName>(context: BuildContext, name: N, ...[args]: ArgsParam<N>): Promise<boolean> {
  return open(context, name, 'replace', args);
}

/** The screen goes over the current page. */
export function pushScreen<N extends ScreenName>(context: BuildContext, name: N, ...[args]: ArgsParam<N>): Promise<boolean> {
  return open(context, name, 'push', args);
}

/** A view of the table as a bottom sheet over the context's page; resolves when the sheet closes. */
export async function showSheet<N extends ScreenName>(context: BuildContext, name: N, ...[args]: ArgsParam<N>): Promise<unknown> {
  const view = loadedView(name) ?? (await viewOf(name));
  if (!view) return undefined;
  return context.navigator.showBottomSheet(() => createElement(view, args ?? {}));
}

/**
 * A named route of a shell whose page is a screen of the table. `args` are the screen's arguments
 * when the route has fixed ones; otherwise the arguments it is pushed with are.
 */
export function screenRoute<N extends ScreenName>(name: N, ...[args]: ArgsParam<N>): LazyNamedRoute {
  const builder =
    (view: View): NamedRouteBuilder =>
    (settings) =>
      createElement(view, (args ?? settings.arguments ?? {}) as object);
  return {
    loaded: () => {
      const view = loadedView(name);
      return view ? builder(view) : undefined;
    },
    load: async () => {
      const view = await viewOf(name);
      return view ? builder(view) : null;
    },
  };
}

let prefetchScheduled = false;

/** Once the first screen is up, every other chunk and element is fetched while the app is idle, quietly. */
function schedulePrefetch(): void {
  if (prefetchScheduled || typeof requestIdleCallback !== 'function') return;
  prefetchScheduled = true;
  requestIdleCallback(() => {
    defineRemainingElements();
    for (const name of screenNames()) {
      if (!loadedView(name)) fetchView(name).catch(() => {});
    }
  });
}
