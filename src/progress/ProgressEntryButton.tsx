import type { ReactNode } from 'react';
import { openProgressPage } from './openProgressPage';
import './progressEntry.css';

/** The way into the progress page from the dashboard's overview and the health-record hub. */
export function ProgressEntryButton({ wide = false }: { wide?: boolean }) {
  return (
    <button type="button" className="progress-entry" data-wide={wide || undefined} onClick={openProgressPage}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path d="M3 17l6-6 4 4 8-8M15 7h6v6" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
      روند من
    </button>
  );
}

/** A row with the progress entry at its end, for a figure the progress page follows (the BMI). */
export function ProgressEntryRow({ children }: { children: ReactNode }) {
  return (
    <div className="progress-entry-row">
      <div className="progress-entry-row__main">{children}</div>
      <ProgressEntryButton />
    </div>
  );
}
