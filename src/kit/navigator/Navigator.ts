import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { Route } from './Route';
import { historyBridge, type BackOutcome } from './HistoryBridge';

let nextEntryId = 1;

/** A route as it stands on a navigator's stack, with the promise its push returned. */
export class RouteEntry {
  readonly id = nextEntryId++;
  /** Sheets: whether the user may dismiss it; content may lower it while shown (the message box does). */
  dismissible: boolean;
  refusesBack: boolean;
  /** False while a sheet that builds its content after its first frame has not built it yet. */
  contentBuilt: boolean;

  constructor(
    readonly route: Route,
    readonly hasHistoryEntry: boolean,
    private readonly settle: (result: unknown) => void,
  ) {
    this.dismissible = route.kind === 'sheet' ? (route.dismissible ?? true) : true;
    this.refusesBack = route.refusesBack ?? false;
    this.contentBuilt = !(route.kind === 'sheet' && route.buildAfterPaint);
    makeObservable(this, {
      dismissible: observable,
      refusesBack: observable,
      contentBuilt: observable,
      setDismissible: action,
      setRefusesBack: action,
      markContentBuilt: action,
    });
  }

  setDismissible(dismissible: boolean): void {
    this.dismissible = dismissible;
  }

  setRefusesBack(refuses: boolean): void {
    this.refusesBack = refuses;
  }

  markContentBuilt(): void {
    this.contentBuilt = true;
  }

  /** Completes the push that put this entry on the stack. */
  complete(result: unknown): void {
    this.settle(result);
  }
}

/**
 * A stack of routes, pages or modal bottom sheets, the first being the navigator's base. Every route pushed
 * above the base gets a browser history entry, so the system back closes it. The base is never popped.
 */
export class Navigator {
  entries: RouteEntry[] = [];
  private readonly backHandlers: (() => BackOutcome)[] = [];

  constructor(initialRoute?: Route) {
    makeObservable<Navigator, 'removeTop'>(this, {
      entries: observableShallow,
      push: action,
      pop: action,
      replace: action,
      popUntil: action,
      setInitial: action,
      resetTo: action,
      removeTop: action,
    });
    if (typeof window !== 'undefined') historyBridge.install(window);
    if (initialRoute) this.setInitial(initialRoute);
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** True when a route stands above the base. */
  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Makes `route` the base when the navigator is still empty. */
  setInitial(route: Route): void {
    if (this.entries.length === 0) this.entries.push(new RouteEntry(route, false, () => undefined));
  }

  /** Shows `route` on top; completes with the result it is popped with (undefined when dismissed). */
  push<T = unknown>(route: Route): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const withHistory = this.entries.length > 0;
      this.entries.push(new RouteEntry(route, withHistory, resolve as (result: unknown) => void));
      if (withHistory) historyBridge.entryAdded();
    });
  }

  /** Closes the top route with `result`; false (and nothing closed) when only the base is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.removeTop(result);
    return true;
  }

  /** Puts `route` in place of the top route (the base too); the replaced push completes with undefined. */
  replace<T = unknown>(route: Route): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.entries.pop();
      this.entries.push(
        new RouteEntry(route, old?.hasHistoryEntry ?? false, resolve as (r: unknown) => void),
      );
      old?.complete(undefined);
    });
  }

  /** Closes routes from the top until `predicate` holds for the top one (or only the base is left). */
  popUntil(predicate: (route: Route, index: number) => boolean): void {
    while (this.canPop && !predicate(this.top!.route, this.entries.length - 1)) this.removeTop(undefined);
  }

  /** Closes every route and makes `route` the only one, the new base. */
  resetTo(route: Route): void {
    this.popToBase();
    const base = this.entries.pop();
    this.entries.push(new RouteEntry(route, false, () => undefined));
    base?.complete(undefined);
  }

  /** Closes everything above the base (for a navigator whose view goes away). */
  popToBase(): void {
    this.popUntil(() => false);
  }

  /**
   * The system back for this navigator: closes the top route unless it refuses; at the base, asks the handlers
   * added with `addBackHandler`, the latest first (a page hosting nested navigators passes the back on).
   */
  handleBack(): BackOutcome {
    const top = this.top;
    if (top && this.canPop) {
      if (top.refusesBack || (top.route.kind === 'sheet' && !top.dismissible)) return 'refused';
      this.removeTop(undefined);
      return 'popped';
    }
    for (let i = this.backHandlers.length - 1; i >= 0; i -= 1) {
      const outcome = this.backHandlers[i]();
      if (outcome !== 'none') return outcome;
    }
    return 'none';
  }

  /** Lets whatever stands on the base take the system back; returns the removal. */
  addBackHandler(handler: () => BackOutcome): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  private removeTop(result: unknown): void {
    const entry = this.entries.pop();
    if (!entry) return;
    if (entry.hasHistoryEntry) historyBridge.entryRemoved();
    entry.complete(result);
  }
}

/** The navigator at the app's root: the routing screen, the pages above the main page, and every sheet. */
export const rootNavigator = new Navigator();
historyBridge.setBackHandler(() => rootNavigator.handleBack());
