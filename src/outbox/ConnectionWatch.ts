import { action, makeObservable, observable } from 'mobx';

/** How long a notice stays, ms; the header's mark of the outbox is what stays while entries wait. */
const NOTICE_MS = 4000;

export type ConnectionNotice = 'lost' | 'back' | null;

/** Whether the browser has a connection, and the notice that says it was lost or is back. */
export class ConnectionWatch {
  online = typeof navigator === 'undefined' ? true : navigator.onLine;
  notice: ConnectionNotice = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { online: observable, notice: observable, setOnline: action, clearNotice: action });
  }

  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    clearTimeout(this.timer);
    this.notice = online ? 'back' : 'lost';
    this.timer = setTimeout(() => this.clearNotice(), NOTICE_MS);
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
