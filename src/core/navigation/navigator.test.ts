/*
 * Drives the route stack directly, with no view drawing it: routes are built from plain strings,
 * pushed, popped and replaced, and the stack is read back as a list of names. The promise a push
 * returns settles when that route leaves the stack, so a test keeps it, changes the stack, and
 * awaits it afterwards. Changes made with loaded routes show at once; the back key and lazily
 * loaded pages need an await. Nested shells are second navigators tied to a page of the root one.
 */
import { describe, expect, it } from 'vitest';
import { handleBackKey, Navigator, Route } from './navigator';
import { endSessionGeneration } from './session_generation';

const page = <T = unknown>(name: string) => new Route<T>(() => name, { name });
const names = (navigator: Navigator) => navigator.routes.map((route) => route.settings.name);

/**
 * The first name goes through the constructor, which makes it the first route that the start-page
 * rule compares against; the others are ordinary pushes. Their promises are dropped with `void`
 * because they stay pending until the route is removed.
 */
function stackOf(...pages: string[]): Navigator {
  const navigator = new Navigator({ initialRoute: page(pages[0]) });
  for (const name of pages.slice(1)) void navigator.push(page(name));
  return navigator;
}

describe('Navigator results', () => {
  it('answers a pushed route with the value it is popped with', async () => {
    const navigator = stackOf('home');
    // Not awaited here: the promise settles when the route is finished, so awaiting it before the
    // pop would hang the test.
    const answer = navigator.push(page<string>('picker'));
    expect(navigator.pop('chosen')).toBe(true);
    await expect(answer).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['home']);
  });

  it('answers undefined when the route is removed by another operation', async () => {
    const navigator = stackOf('home');
    const first = navigator.push(page('a'));
    const second = navigator.push(page('b'));
    // `isFirst` looks up the route's index in the live stack. `b` is at 2 and `a` at 1, so both
    // come off and are finished with undefined; `home` is at 0 and stays.
    navigator.popUntil((route) => route.isFirst);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it('answers the replaced route with the replacement result', async () => {
    const navigator = stackOf('home');
    const replaced = navigator.push(page('a'));
    void navigator.pushReplacement(page('b'), 'moved on');
    await expect(replaced).resolves.toBe('moved on');
  });

  it('never pops the first page', () => {
    const navigator = stackOf('home');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['home']);
  });
});

describe('Navigator stack replacement', () => {
  it('remove-all-and-push leaves the target alone and removes open dialogs', async () => {
    const navigator = stackOf('splash', 'a', 'b');
    const dialog = navigator.showDialog(() => 'rate', { name: 'rate' });
    void navigator.pushAndRemoveAll(page('contact'));
    expect(names(navigator)).toEqual(['contact']);
    await expect(dialog).resolves.toBeUndefined();
  });

  it('pop to the first page, then replace it: the target alone', () => {
    const navigator = stackOf('splash', 'a', 'b');
    void navigator.showBottomSheet(() => 'sheet');
    // `pushReplacement` swaps just the top route, so the stack has to be cut down first. The
    // sheet, `b` and `a` go here, leaving `splash` to be replaced; without this step the result
    // would be `splash`, `a`, `b`, `home`.
    navigator.popUntil((route) => route.isFirst);
    void navigator.pushReplacement(page('home'));
    expect(names(navigator)).toEqual(['home']);
    expect(navigator.canPop()).toBe(false);
  });

  it('pushReplacement replaces only the current page', () => {
    const navigator = stackOf('home', 'list');
    void navigator.pushReplacement(page('confirm'));
    expect(names(navigator)).toEqual(['home', 'confirm']);
  });

  it('pushAndRemoveUntil keeps the routes that the predicate accepts', () => {
    const navigator = stackOf('home', 'a', 'b');
    // The predicate is asked from the top down and the loop stops at the first route accepted: `b`
    // and `a` are refused, `home` is kept.
    void navigator.pushAndRemoveUntil(page('c'), (route) => route.settings.name === 'home');
    expect(names(navigator)).toEqual(['home', 'c']);
  });

  it('removes a route wherever it lies', async () => {
    const navigator = stackOf('home');
    const middle = page('middle');
    const answer = navigator.push(middle);
    void navigator.push(page('top'));
    navigator.removeRoute(middle, 'gone');
    expect(names(navigator)).toEqual(['home', 'top']);
    await expect(answer).resolves.toBe('gone');
    expect(middle.isActive).toBe(false);
  });

  it('tells its listeners of every change', () => {
    const navigator = stackOf('home');
    let changes = 0;
    const stop = navigator.subscribe(() => changes++);
    void navigator.push(page('a'));
    navigator.pop();
    stop();
    void navigator.push(page('b'));
    expect(changes).toBe(2);
  });
});

// A page earns the mark in two ways: by being the constructor's first route, or by becoming the
// whole stack when the bottom route it displaced was that same first route. The first route stays
// fixed for the navigator's life, so the mark does not pass on from one replacement to the next.
describe('start pages', () => {
  // Each case: how the stack is reached from [splash], then which of its pages are start pages.
  it.each<[string, (navigator: Navigator) => void, boolean[]]>([
    ['the first page', () => {}, [true]],
    ['the page that replaces the whole stack of the first page', (n) => void n.pushAndRemoveAll(page('login')), [true]],
    ['the same, with a dialog over the first page', (n) => {
      void n.showDialog(() => 'update');
      void n.pushAndRemoveAll(page('login'));
    }, [true]],
    ['not the page after it (sign-in replaced by home)', (n) => {
      // `login` replaces `splash` and becomes a start page. The next replacement finds `login` at
      // the bottom, which is not the first route, so `home` is not marked.
      void n.pushAndRemoveAll(page('login'));
      void n.pushAndRemoveAll(page('home'));
    }, [false]],
    ['not a pushed page', (n) => void n.push(page('details')), [true, false]],
    ['the page that takes the place of the first page, alone', (n) => void n.pushReplacement(page('login')), [true]],
    ['not a page that takes the place of a page above it', (n) => {
      // With `details` on top, the replacement leaves `splash` in the stack. The new page is not
      // the whole stack, so the start-page comparison is not made.
      void n.push(page('details'));
      void n.pushReplacement(page('login'));
    }, [true, false]],
    ['not a page pushed above a kept first page', (n) => void n.pushAndRemoveUntil(page('b'), (route) => route.isFirst), [true, false]],
  ])('%s', (_, reach, expected) => {
    const navigator = stackOf('splash');
    reach(navigator);
    expect(navigator.routes.map((route) => navigator.isStartPage(route))).toEqual(expected);
  });
});

describe('Navigator named routes', () => {
  const routes = {
    '/login': () => 'login',
    '/addReservation': (settings: { arguments?: unknown }) => `booking ${String(settings.arguments)}`,
  };

  it('builds a named route with its arguments', () => {
    const navigator = new Navigator({ routes, initialRoute: page('home') });
    void navigator.pushNamed('/addReservation', 7);
    const top = navigator.top!;
    expect(top.settings).toEqual({ name: '/addReservation', arguments: 7 });
    expect(top.build()).toBe('booking 7');
  });

  it('starts from a named first page and refuses unknown names', () => {
    const navigator = new Navigator({ routes, initialRoute: '/login' });
    expect(names(navigator)).toEqual(['/login']);
    // The lookup throws before any promise exists, so the call is wrapped in a function and
    // checked with `toThrow`, not with `rejects`.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('/nowhere');
  });

  it('replaces the current page by name', () => {
    const navigator = new Navigator({ routes, initialRoute: '/login' });
    void navigator.pushReplacementNamed('/addReservation');
    expect(names(navigator)).toEqual(['/addReservation']);
  });
});

describe('nested shells', () => {
  // The shell page has to be on the root stack before `nestIn`, which copies the page's navigator
  // into `parent` at that moment. Nested earlier, the shell would get a null parent and count as
  // its own root, and the back key could not move on from it to the outer stack.
  function shellInRoot() {
    const root = stackOf('splash');
    const shellPage = page('home shell');
    void root.pushReplacement(shellPage);
    const shell = new Navigator({ routes: { '/notfy': () => 'notifications' }, initialRoute: page('home body') });
    shell.nestIn(shellPage);
    return { root, shell, shellPage };
  }

  it('keeps its own named routes and pages above the screen', () => {
    const { root, shell } = shellInRoot();
    void shell.pushNamed('/notfy');
    expect(names(shell)).toEqual(['home body', '/notfy']);
    expect(names(root)).toEqual(['home shell']);
    expect(() => root.pushNamed('/notfy')).toThrow();
  });

  it('knows its root, and the back key finds the innermost navigator', () => {
    const { root, shell } = shellInRoot();
    expect(shell.root).toBe(root);
    expect(root.innermost).toBe(shell);
    // `innermost` follows the child navigator of the top route. The dialog is now on top and hosts
    // none, so the search ends at the root although the shell is still nested in the page below.
    void root.showDialog(() => 'over everything');
    expect(root.innermost).toBe(root);
  });

  it('replacing the root stack from the screen removes the whole shell', () => {
    const { root, shell, shellPage } = shellInRoot();
    void shell.pushNamed('/notfy');
    void root.pushAndRemoveAll(page('login'));
    expect(names(root)).toEqual(['login']);
    expect(shellPage.isActive).toBe(false);
    expect(root.innermost).toBe(root);
  });
});

describe('the back key', () => {
  it('pops the top page of the innermost navigator first', async () => {
    const root = stackOf('splash', 'shell');
    const shell = new Navigator({ initialRoute: page('body') });
    shell.nestIn(root.top!);
    void shell.push(page('details'));

    expect(await handleBackKey(root)).toBe(true);
    expect(names(shell)).toEqual(['body']);
    // The shell is down to one page and answers false, so the key is offered to its parent, which
    // pops the page hosting the shell.
    expect(await handleBackKey(root)).toBe(true);
    expect(names(root)).toEqual(['splash']);
  });

  it('asks the will-pop handlers, which may keep the page', async () => {
    const navigator = stackOf('home');
    const form = page('form');
    void navigator.push(form);
    let allow = false;
    const remove = form.addWillPopHandler(async () => allow);

    // True means the key was used, not that a page closed. If a refusal gave false, the key would
    // go on to an outer navigator or exit the app.
    expect(await handleBackKey(navigator)).toBe(true);
    expect(names(navigator)).toEqual(['home', 'form']);
    allow = true;
    expect(await handleBackKey(navigator)).toBe(true);
    expect(names(navigator)).toEqual(['home']);
    remove();
  });

  it('lets a will-pop handler navigate in place of the pop', async () => {
    const navigator = stackOf('home', 'details');
    navigator.top!.addWillPopHandler(() => {
      void navigator.pushAndRemoveAll(page('notifications'));
      // Returning false keeps a pop from following the navigation. `maybePop` also checks that the
      // top route is unchanged after the handlers ran, so a handler that navigated and answered
      // true would not lose the new page either.
      return false;
    });
    expect(await handleBackKey(navigator)).toBe(true);
    expect(names(navigator)).toEqual(['notifications']);
  });

  it('closes a dismissible dialog, and not one that refuses the back key', async () => {
    const navigator = stackOf('home');
    const open = navigator.showDialog(() => 'rate');
    expect(await handleBackKey(navigator)).toBe(true);
    await expect(open).resolves.toBeUndefined();

    // `backDismissible: false` becomes a will-pop handler that answers false, so the second press
    // is refused just like the first.
    void navigator.showDialog(() => 'session ended', { barrierDismissible: false, backDismissible: false });
    expect(await handleBackKey(navigator)).toBe(true);
    expect(await handleBackKey(navigator)).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.top!.barrierDismissible).toBe(false);
  });

  it('exits at the root: nothing left to pop', async () => {
    const root = stackOf('home shell');
    const shell = new Navigator({ initialRoute: page('body') });
    shell.nestIn(root.top!);
    expect(await handleBackKey(root)).toBe(false);
  });

  it('does not exit while the first page keeps the key', async () => {
    const navigator = stackOf('home');
    navigator.top!.addWillPopHandler(() => false);
    // The handlers are asked before the depth is checked, so a refusal counts as used even on a
    // page that could not have been popped.
    expect(await handleBackKey(navigator)).toBe(true);
  });
});

describe('routes', () => {
  it('dialogs and sheets are see-through with a barrier; pages are opaque', () => {
    const navigator = stackOf('home');
    void navigator.showDialog(() => 'd');
    void navigator.showBottomSheet(() => 's', { barrierDismissible: false });
    void navigator.pushPage(() => 'offer', { opaque: false, barrierColor: 'rgba(255,255,255,0.5)' });
    expect(navigator.routes.map((route) => [route.kind, route.opaque, route.barrierDismissible])).toEqual([
      ['page', true, false],
      ['dialog', false, true],
      ['sheet', false, false],
      ['page', false, false],
    ]);
  });

  it('a route lies on one stack once', () => {
    const navigator = stackOf('home');
    const twice = page('a');
    void navigator.push(twice);
    expect(() => navigator.push(twice)).toThrow();
    navigator.pop();
    // The push above fails because the route is still attached; this one fails because it is
    // finished, and its settled promise could not carry a second result.
    expect(() => navigator.push(twice)).toThrow();
  });
});

describe('Navigator lazy named routes', () => {
  /** A route whose page arrives when `arrive` is called, or never when the fetch fails. */
  function lazyRoute(outcome: 'loads' | 'fails') {
    let builder: ((settings: { arguments?: unknown }) => string) | undefined;
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    return {
      arrive,
      entry: {
        // Asked afresh at each push: undefined until `load` has stored the builder, then the
        // builder itself, which makes later pushes synchronous.
        loaded: () => builder,
        load: async () => {
          await arrived;
          if (outcome === 'fails') return null;
          builder = (settings: { arguments?: unknown }) => `sign-up ${String(settings.arguments)}`;
          return builder;
        },
      },
    };
  }

  it('keeps the current page until the page is in, then pushes it; once in, it opens at once', async () => {
    const lazy = lazyRoute('loads');
    const navigator = new Navigator({ routes: { '/signup': lazy.entry }, initialRoute: page('form') });
    const first = navigator.pushNamed('/signup', 1);
    await Promise.resolve();
    expect(names(navigator)).toEqual(['form']);
    lazy.arrive();
    // The page lands a few promise steps after `arrive`, so the stack is polled. Awaiting `first`
    // would not do, as it settles when the route is popped.
    await expect.poll(() => names(navigator)).toEqual(['form', '/signup']);
    expect(navigator.top!.build()).toBe('sign-up 1');

    navigator.pop('back');
    await expect(first).resolves.toBe('back');
    void navigator.pushNamed('/signup', 2);
    expect(names(navigator)).toEqual(['form', '/signup']);
  });

  it('pushes nothing and answers undefined when the page cannot be fetched', async () => {
    const lazy = lazyRoute('fails');
    const navigator = new Navigator({ routes: { '/signup': lazy.entry }, initialRoute: page('form') });
    const opened = navigator.pushNamed('/signup');
    lazy.arrive();
    await expect(opened).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['form']);
  });

  it('pushes nothing when a sign-out begins while the page is on its way; the next push opens it', async () => {
    const lazy = lazyRoute('loads');
    const navigator = new Navigator({ routes: { '/signup': lazy.entry }, initialRoute: page('form') });
    const opened = navigator.pushNamed('/signup');
    // The order matters: the session check is taken when the push starts and consulted when the
    // page arrives, so the session has to end between the two.
    endSessionGeneration();
    lazy.arrive();
    await expect(opened).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['form']);
    // The load stored its builder even though its push was dropped, so this push finds the page
    // loaded and opens it at once.
    void navigator.pushNamed('/signup');
    expect(names(navigator)).toEqual(['form', '/signup']);
  });
});
