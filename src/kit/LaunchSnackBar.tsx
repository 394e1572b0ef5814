import { whenSnackBarHostReady } from './SnackBarHost';
import { textStyleTable, type TextStyle } from './style/AppTextStyle';
import { readableFill } from './readableFill';
import { AppColors } from './style/colors';

/** How long each kind of snack bar stays at least, ms. */
export const SNACK_BAR_ERROR_MS = 1000;
export const SNACK_BAR_SUCCESS_MS = 2000;
/** A message of more words than this is a sentence to read: it stays at least `READING_MS`. */
const GLANCE_WORDS = 3;
const READING_MS = 4000;
/** Reading time per letter beyond what `READING_MS` covers, ms. */
const MS_PER_LETTER = 60;
/** The one place the snack bars take: a new one replaces the one shown (it answers the next action). */
const SNACK_BAR_ID = 'app-snack-bar';

/** How long a snack bar of `kind` with `message` stays: long enough to read it. */
export function snackBarDuration(kind: SnackKind, message: string): number {
  const shortest = kind === 'error' ? SNACK_BAR_ERROR_MS : SNACK_BAR_SUCCESS_MS;
  const words = message.trim().split(/\s+/).filter(Boolean).length;
  if (words <= GLANCE_WORDS) return shortest;
  return Math.max(shortest, READING_MS, message.length * MS_PER_LETTER);
}

export type SnackKind = 'error' | 'success';

function ErrorOutlineIcon() {
  return (
    <svg viewBox="0 0 24 24" width="96" height="96" aria-hidden="true" fill="currentColor">
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
    </svg>
  );
}

function SmileIcon() {
  return (
    <svg viewBox="0 0 24 24" width="96" height="96" aria-hidden="true" fill="currentColor">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm3.5-9a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm-7 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm3.5 6.5c2.33 0 4.31-1.46 5.11-3.5H6.89c.8 2.04 2.78 3.5 5.11 3.5z" />
    </svg>
  );
}

function SnackBar({ kind, message, style }: { kind: SnackKind; message: string; style: TextStyle }) {
  return (
    <div
      role={kind === 'error' ? 'alert' : 'status'}
      className={style}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: 'min(100vw - 32px, 448px)',
        minHeight: 64,
        padding: '16px 24px',
        borderRadius: 12,
        boxShadow: '0 8px 16px rgb(0 0 0 / 16%)',
        // The palette's snack colours are too light behind their white text: darkened just enough to read.
        background: readableFill(
          kind === 'error' ? AppColors.snackError : AppColors.snackSuccess,
          textStyleTable[style].color,
        ),
        direction: 'rtl',
        textAlign: 'right',
      }}
    >
      <span
        style={{
          position: 'absolute',
          insetInlineStart: -16,
          top: -16,
          opacity: 0.12,
          color: AppColors.black,
        }}
      >
        {kind === 'error' ? <ErrorOutlineIcon /> : <SmileIcon />}
      </span>
      <span
        style={{
          position: 'relative',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {message}
      </span>
    </div>
  );
}

function launch(kind: SnackKind, message: string, style: TextStyle): void {
  void whenSnackBarHostReady()
    .then(() => import('sonner'))
    .then(({ toast }) =>
      toast.custom(() => <SnackBar kind={kind} message={message} style={style} />, {
        id: SNACK_BAR_ID,
        duration: snackBarDuration(kind, message),
        position: 'top-center',
      }),
    );
}

/**
 * The top snack bars of the sign-in screens (shown by the root navigator's view). The context argument is
 * accepted for the callers' shape; every snack bar shows at the top of the app.
 */
export const LaunchSnackBar = {
  /** Red bar with a faint error icon: 1 s for a word or three, else long enough to read (at least 4 s). */
  launchSnackBarError(_context: unknown, message: string, style: TextStyle): void {
    launch('error', message, style);
  },
  /** Green bar with a faint smiling face: 2 s, or longer for a sentence. */
  launchSnackBarSuccess(_context: unknown, message: string, style: TextStyle): void {
    launch('success', message, style);
  },
};
