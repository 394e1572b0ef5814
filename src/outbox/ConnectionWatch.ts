import { action, makeObservable, observable } from 'mobx';

/** How long the notice that the connection is back stays, ms. */
const BACK_NOTICE_MS = 3000;

export type ConnectionNotice = 'lost' | 'back' | null;

/** Whether the browser has a connection, and the notice that says it was lost or is back. */
export class ConnectionWatch {
  online = typeof navigator === 'undefined' ? true : navigator.onLine;
  notice: ConnectionNotice = this.online ? null : 'lost';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { online: observable, notice: observable, setOnline: action, clearNotice: action });
  }

  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    clearTimeout(this.timer);
    this.notice = online ? 'back' : 'lost';
    if (online) this.timer = setTimeout(() => this.clearNotice(), BACK_NOTICE_MS);
  }

  clearNotice(): void {
    this.notice = null;
  }
}

let shared: ConnectionWatch | undefined;

export function connectionWatch(): ConnectionWatch {
  shared ??= new ConnectionWatch();
  return shared;
}
