/** What the system back did: a route was closed, back was refused (the entry is restored), or nothing handled it. */
export type BackOutcome = 'popped' | 'refused' | 'none';

interface NavigationState {
  navDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<NavigationState> | null)?.navDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Keeps the browser history in step with the navigators: one history entry above the app's base entry per
 * pushed route (and per back guard). Pushes and pops of the navigators move a target depth; the browser is
 * moved towards it one `go()` at a time, because a `go()` lands asynchronously and a `pushState` issued
 * before it lands would be undone by it. A `popstate` that no `go()` of ours caused is the user's back (or
 * forward) and is handed to the back handler.
 */
export class HistoryBridge {
  private browserDepth = 0;
  private targetDepth = 0;
  private moving = false;
  private installedOn: Window | null = null;
  private backHandler: () => BackOutcome = () => 'none';
  private settledWaiters: (() => void)[] = [];

  /**
   * Starts listening on `win` (once). A fresh load's entry becomes the base. A reload keeps the entries the
   * app had pushed before it, but none of its routes: the browser is taken back to the app's base entry, so
   * that the first back after a reload leaves the app's first page rather than landing on a dead entry.
   */
  install(win: Window): void {
    if (this.installedOn === win) return;
    this.installedOn = win;
    this.browserDepth = depthOf(win.history.state);
    this.targetDepth = 0;
    this.moving = false;
    win.addEventListener('popstate', (event) => this.onPopState(event.state));
    if (this.browserDepth === 0) win.history.replaceState({ ...(win.history.state ?? {}), navDepth: 0 }, '');
    else this.sync();
  }

  setBackHandler(handler: () => BackOutcome): void {
    this.backHandler = handler;
  }

  /** A route (or guard) now needs an entry of its own. */
  entryAdded(): void {
    this.targetDepth += 1;
    this.sync();
  }

  /** A route (or guard) that had an entry is gone. */
  entryRemoved(): void {
    this.targetDepth = Math.max(0, this.targetDepth - 1);
    this.sync();
  }

  /** Resolves once the browser history has caught up with the navigators (no move in flight). */
  whenSettled(): Promise<void> {
    if (!this.moving) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  /** Tests: the depth the bridge is heading for. */
  get depth(): number {
    return this.targetDepth;
  }

  private sync(): void {
    const win = this.installedOn;
    if (!win || this.moving) return;
    while (this.browserDepth < this.targetDepth) {
      this.browserDepth += 1;
      win.history.pushState({ navDepth: this.browserDepth }, '');
    }
    if (this.browserDepth > this.targetDepth) {
      this.moving = true;
      win.history.go(this.targetDepth - this.browserDepth);
      return;
    }
    this.settledWaiters.splice(0).forEach((resolve) => resolve());
  }

  private onPopState(state: unknown): void {
    const landed = depthOf(state);
    if (this.moving) {
      this.moving = false;
      this.browserDepth = landed;
      this.sync();
      return;
    }
    const stepsBack = this.browserDepth - landed;
    this.browserDepth = landed;
    if (stepsBack <= 0) {
      // Forward (or a no-op move): there are no routes to bring back, so return to where the app is.
      this.sync();
      return;
    }
    for (let i = 0; i < stepsBack; i += 1) {
      const before = this.targetDepth;
      const outcome = this.backHandler();
      if (outcome === 'none' && this.targetDepth === before) {
        // Nothing could take the back: accept the browser's move rather than trap the user.
        this.targetDepth = Math.max(landed, this.targetDepth - 1);
      }
      if (outcome === 'refused') break;
    }
    this.sync();
  }
}

/** The bridge of this window. */
export const historyBridge = new HistoryBridge();
