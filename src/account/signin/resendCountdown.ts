import { useEffect, useState } from 'react';
import { toPersianDigits } from '../../kit/numbers/persianNumber';

/** How long after a code is sent the screen offers to send it again, s: shown from "۰۱:۵۹" down. */
export const RESEND_WAIT_S = 119;

/** Seconds left of the wait at `now` (ms), rounded up: 0 only once the wait is over. */
export function secondsUntilResend(sentAt: number, now: number, waitS = RESEND_WAIT_S): number {
  const elapsedMs = Math.max(0, now - sentAt);
  return Math.max(0, Math.ceil((waitS * 1000 - elapsedMs) / 1000));
}

/** "۰۱:۵۹": minutes and seconds in Persian digits. */
export function countdownText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return toPersianDigits(`${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`);
}

/** The seconds left until a new code may be asked for; 0 once the wait is over. */
export function useResendCountdown(sentAt: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (secondsUntilResend(sentAt, at) === 0) clearInterval(timer);
    }, 250);
    return () => clearInterval(timer);
  }, [sentAt]);
  return secondsUntilResend(sentAt, now);
}
