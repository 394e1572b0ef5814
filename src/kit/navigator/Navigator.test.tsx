/*
 * Exercises the route stack, the system back and the sheets, from bare `Navigator` objects up to
 * rendered views and real history moves. The navigators built here share one `historyBridge` with
 * `rootNavigator`, and both outlive a single test. That is why depths are compared with a starting
 * value, leftovers are popped or reset, and pending history moves are awaited before the next
 * back. The reload tests stay apart from this shared state: they give a bridge of their own a
 * hand-made window.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator, rootNavigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { pageRoute, sheetRoute } from './Route';
import { openSheet } from './openSheet';
import { historyBridge, HistoryBridge } from './HistoryBridge';
import { useRefuseBack } from './NavigatorContext';

const page = (name: string) => pageRoute(() => <p>{name}</p>, { name });

/** Runs `open` inside act and hands back its (still pending) promise. */
function opened<T>(open: () => Promise<T>): Promise<T> {
  // `act` runs the callback synchronously, so the promise is assigned before the return. The
  // callback's braces keep it from returning the promise, which would make `act` wait for a route
  // that is still open.
  let promise!: Promise<T>;
  act(() => {
    promise = open();
  });
  return promise;
}

/**
 * Resetting closes whatever an earlier test left on the shared root navigator, completing those
 * pushes with undefined, so the view starts with `base` alone.
 */
function showRoot(base: ReturnType<typeof pageRoute>) {
  act(() => rootNavigator.resetTo(base));
  return render(<NavigatorView navigator={rootNavigator} />);
}

describe('Navigator stack', () => {
  it('completes a push with the popped result, and a dismissal with undefined', async () => {
    const nav = new Navigator(page('base'));
    const first = nav.push<number>(page('a'));
    // The pop has to come before the await: the promise of a push stays pending for as long as its
    // route is on the stack.
    expect(nav.pop(7)).toBe(true);
    await expect(first).resolves.toBe(7);

    const second = nav.push(page('b'));
    nav.pop();
    await expect(second).resolves.toBeUndefined();
  });

  it('never pops the base', () => {
    const nav = new Navigator(page('base'));
    expect(nav.pop()).toBe(false);
    expect(nav.entries.map((e) => e.route.name)).toEqual(['base']);
  });

  it('replaces the top route, completing the replaced push with undefined', async () => {
    const nav = new Navigator(page('base'));
    const replaced = nav.push(page('a'));
    // The new entry takes over the history entry of `a`, so popping `b` later gives back exactly
    // the one that `a` was given.
    const replacement = nav.replace<string>(page('b'));
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.route.name)).toEqual(['base', 'b']);
    nav.pop('done');
    await expect(replacement).resolves.toBe('done');
  });

  it('pops until the predicate holds, or down to the base', () => {
    const nav = new Navigator(page('base'));
    ['a', 'b', 'c'].forEach((name) => void nav.push(page(name)));
    nav.popUntil((route) => route.name === 'a');
    expect(nav.entries.map((e) => e.route.name)).toEqual(['base', 'a']);
    // A predicate that never holds shows the other stop condition: the loop ends when one entry is
    // left, because `canPop` turns false.
    nav.popUntil(() => false);
    expect(nav.entries.map((e) => e.route.name)).toEqual(['base']);
  });

  it('keeps one history entry per route above the base', () => {
    const nav = new Navigator(page('base'));
    // The bridge counts for every navigator on this window, so the depth is read first rather than
    // taken to be 0.
    const start = historyBridge.depth;
    void nav.push(page('a'));
    void nav.push(sheetRoute(() => null, { label: 'sheet' }));
    expect(historyBridge.depth).toBe(start + 2);
    // From a start of 0 the two pushes lead to 2. Replacing the sheet adds and removes nothing, so
    // it stays 2, and popping to the base brings it back to 0.
    void nav.replace(page('c'));
    expect(historyBridge.depth).toBe(start + 2);
    nav.popToBase();
    expect(historyBridge.depth).toBe(start);
  });
});

describe('system back', () => {
  it('closes the top route of the root stack before passing back to what stands on its base', () => {
    rootNavigator.resetTo(page('main page'));
    const tab = new Navigator(page('tab home'));
    // The root asks this handler only when it stands on its own base, so the first back below
    // closes the sheet and leaves the tab's stack alone.
    const removeHandler = rootNavigator.addBackHandler(() => tab.handleBack());
    void tab.push(page('tab page'));
    void rootNavigator.push(sheetRoute(() => null, { name: 'sheet', label: 'sheet' }));

    expect(rootNavigator.handleBack()).toBe('popped');
    expect(rootNavigator.canPop).toBe(false);
    expect(tab.entries.map((e) => e.route.name)).toEqual(['tab home', 'tab page']);
    expect(rootNavigator.handleBack()).toBe('popped');
    expect(tab.entries.map((e) => e.route.name)).toEqual(['tab home']);
    // Both stacks are now at their base: the tab has no handlers of its own and answers 'none',
    // and the root passes that on.
    expect(rootNavigator.handleBack()).toBe('none');
    // The root navigator lives on after this test; a handler left behind would go on answering its
    // backs with this tab.
    removeHandler();
  });

  it('is refused by a route that refuses back and by a sheet that is not dismissible', () => {
    const nav = new Navigator(page('base'));
    void nav.push(pageRoute(() => null, { refusesBack: true }));
    expect(nav.handleBack()).toBe('refused');
    // `pop` checks only `canPop`, so code can still close a route that refuses the system back.
    nav.pop();
    void nav.push(sheetRoute(() => null, { label: 'box', dismissible: false }));
    expect(nav.handleBack()).toBe('refused');
    expect(nav.canPop).toBe(true);
    nav.pop();
  });

  it('pops the top page when the browser goes back, and restores the entry when a base page refuses', async () => {
    function Refusing() {
      useRefuseBack();
      return <p>first wizard page</p>;
    }
    showRoot(pageRoute(() => <Refusing />));
    // A back made while the bridge's own `go()` is in flight would be taken for that move and
    // never reach the back handler.
    await historyBridge.whenSettled();
    const closed = opened(() => rootNavigator.push(page('second page')));
    expect(screen.getByText('second page')).toBeVisible();

    act(() => window.history.back());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('second page')).not.toBeInTheDocument();

    const depth = historyBridge.depth;
    await historyBridge.whenSettled();
    // The listener is added before going back because the event arrives asynchronously. The bridge
    // has listened since `rootNavigator` was created, so its handler runs first and the entry is
    // already restored when this promise resolves.
    const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    act(() => window.history.back());
    await landed;
    // The refusal has put the guard entry back.
    expect(window.history.state?.navDepth).toBe(depth);
    expect(screen.getByText('first wizard page')).toBeInTheDocument();
  });
});

/** A window whose history stands on entry `index` of `states` (a tab's entries, kept across a reload). */
function tabWindow(states: unknown[], index: number) {
  const listeners: ((event: PopStateEvent) => void)[] = [];
  let at = index;
  const land = () => listeners.forEach((listener) => listener({ state: states[at] } as PopStateEvent));
  const win = {
    history: {
      get state() {
        return states[at];
      },
      replaceState: (state: unknown) => void (states[at] = state),
      pushState: (state: unknown) => {
        // As in a browser, pushing drops the entries ahead of the current one before adding the
        // new one.
        states.splice(at + 1, states.length, state);
        at += 1;
      },
      go: (delta: number) => {
        at = Math.max(0, Math.min(states.length - 1, at + delta));
        // The event is delivered in a microtask, not within `go()`, which leaves the gap in which
        // the bridge counts as moving and must hold back its pushes.
        queueMicrotask(land);
      },
    },
    addEventListener: (_name: string, listener: (event: PopStateEvent) => void) => listeners.push(listener),
  };
  return { win: win as unknown as Window, at: () => at, back: () => win.history.go(-1) };
}

describe('history after a reload', () => {
  it('returns to the base entry, so that one back press is one step', async () => {
    // Installing finds depth 2 against a target of 0 and calls `go(-2)`. The guard raises the
    // target to 1 meanwhile, but its push waits until the move lands on entry 0. The push then
    // replaces the two old entries with a single new one, so the tab ends at index 1.
    const tab = tabWindow([{ navDepth: 0 }, { navDepth: 1 }, { navDepth: 2 }], 2);
    const bridge = new HistoryBridge();
    let backs = 0;
    bridge.setBackHandler(() => {
      backs += 1;
      return 'popped';
    });
    bridge.install(tab.win);
    // A guard the first page asks for while the browser is still on its way back.
    bridge.entryAdded();
    await bridge.whenSettled();
    expect(tab.at()).toBe(1);
    expect(tab.win.history.state).toEqual({ navDepth: 1 });
    // The landing was the bridge's own move, so it must not count as a back by the user.
    expect(backs).toBe(0);

    tab.back();
    // One microtask is enough, since the fake `go()` queued its event before this await.
    await Promise.resolve();
    expect(backs).toBe(1);
  });

  it('takes the entry of a fresh load as the base', () => {
    const tab = tabWindow([{ other: 'state' }], 0);
    new HistoryBridge().install(tab.win);
    // The depth is merged into the state already there, so what others stored in the entry
    // survives.
    expect(tab.win.history.state).toEqual({ other: 'state', navDepth: 0 });
  });
});

describe('sheets', () => {
  it('close with no result on a backdrop tap and on Escape, and give focus back', async () => {
    const user = userEvent.setup();
    showRoot(pageRoute(() => <button type="button">open</button>));
    const opener = screen.getByRole('button', { name: 'open' });
    // Focus is placed on the button before the sheet opens, so that the later checks can tell that
    // it came back.
    opener.focus();

    const tapped = opened(() => openSheet(<h2>first sheet</h2>, { label: 'first sheet' }));
    const dialog = screen.getByRole('dialog', { name: 'first sheet' });
    expect(dialog).toHaveFocus();
    await user.click(screen.getByTestId('sheet-backdrop'));
    await expect(tapped).resolves.toBeUndefined();
    expect(opener).toHaveFocus();

    const escaped = opened(() => openSheet(<h2>second sheet</h2>, { label: 'second sheet' }));
    await user.keyboard('{Escape}');
    await expect(escaped).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('built after the first paint show the panel first, then the content, which takes focus, and give focus back', async () => {
    const user = userEvent.setup();
    showRoot(pageRoute(() => <button type="button">open</button>));
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();

    const closed = opened(() =>
      openSheet(<input aria-label="search" data-autofocus />, { label: 'search sheet', buildAfterPaint: true }),
    );
    const dialog = screen.getByRole('dialog', { name: 'search sheet' });
    // With `buildAfterPaint` the entry starts with `contentBuilt` false, so the panel is empty at
    // first and holds the focus itself until the input exists.
    expect(dialog).toBeEmptyDOMElement();
    expect(dialog).toHaveFocus();
    // The page beneath turns inert with the content, not in the frame of the tap.
    expect(opener.closest('[inert]')).toBeNull();
    expect(await screen.findByRole('textbox', { name: 'search' })).toHaveFocus();
    expect(opener.closest('.kit-page')).toHaveAttribute('inert');
    await user.keyboard('{Escape}');
    await expect(closed).resolves.toBeUndefined();
    expect(opener).toHaveFocus();

    // Closed before its content is built: focus goes back all the same.
    const early = opened(() => openSheet(<p>late</p>, { label: 'early close', buildAfterPaint: true }));
    expect(screen.getByRole('dialog', { name: 'early close' })).toHaveFocus();
    await user.keyboard('{Escape}');
    await expect(early).resolves.toBeUndefined();
    expect(opener).toHaveFocus();
  });

  it('returns the value the sheet is popped with and closes on a long downward drag only', async () => {
    showRoot(page('home'));
    const result = opened(() => openSheet<string>(<h2>chooser</h2>, { label: 'chooser' }));
    const dialog = screen.getByRole('dialog');
    // A whole drag is sent as three events with the same pointer id, moving `dy` px down from 100.
    const drag = (dy: number) => {
      act(() => {
        dialog.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 100, pointerId: 1 }));
        dialog.dispatchEvent(
          new PointerEvent('pointermove', { bubbles: true, clientY: 100 + dy, pointerId: 1 }),
        );
        dialog.dispatchEvent(
          new PointerEvent('pointerup', { bubbles: true, clientY: 100 + dy, pointerId: 1 }),
        );
      });
    };
    drag(30);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => void rootNavigator.pop('picked'));
    await expect(result).resolves.toBe('picked');

    const dragged = opened(() => openSheet(<h2>dragged</h2>, { label: 'dragged' }));
    const second = screen.getByRole('dialog');
    act(() => {
      second.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 100, pointerId: 2 }));
      // This drag covers 200 px where the one above covered 30. The pair only brackets the closing
      // distance and does not fix its exact value.
      second.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientY: 300, pointerId: 2 }));
      second.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientY: 300, pointerId: 2 }));
    });
    await expect(dragged).resolves.toBeUndefined();
  });

  it('are named by their label and sized as a share of the app, on the root navigator or the one given', () => {
    showRoot(page('home'));
    // A second navigator with its own view shows that the sheet goes to the stack it is given:
    // each stack ends with two entries, its base and one sheet.
    const inner = new Navigator(page('inner base'));
    render(<NavigatorView navigator={inner} />);
    act(() => {
      void openSheet(<h2>the heading</h2>, { label: 'انتخاب استان', height: 0.8 });
      void openSheet(<p>box</p>, { label: 'ناموفق', navigator: inner });
    });
    const dialog = screen.getByRole('dialog', { name: 'انتخاب استان' });
    expect(dialog.style.height).toBe('80%');
    expect(rootNavigator.entries).toHaveLength(2);
    // Without a height the panel takes its content's own height.
    expect(screen.getByRole('dialog', { name: 'ناموفق' }).style.height).toBe('');
    expect(inner.entries).toHaveLength(2);
    // Both sheets added an entry to the shared bridge, so both are popped to leave its depth as it
    // was.
    act(() => {
      rootNavigator.pop();
      inner.pop();
    });
  });
});
