import { AppTextStyle } from './style/AppTextStyle';
import './widgets.css';

export const RETRY_TEXT = 'تلاش مجدد';
export const LIST_FAILED_TEXT = 'فهرست دریافت نشد';

/** What a list shows when it has no rows: one centred line that says why. */
export function ListEmpty({ text }: { text: string }) {
  return (
    <p role="status" className={`kit-list-status ${AppTextStyle.primary02ColorMedium14}`}>
      {text}
    </p>
  );
}

/**
 * What a list shows when it could not be read: that it failed (`failed`, "فهرست دریافت نشد" unless the
 * screen names what it reads), why (`reason`, already in Persian), and a "تلاش مجدد" button that reads
 * it again.
 */
export function ListFailed({
  reason,
  onRetry,
  failed = LIST_FAILED_TEXT,
}: {
  reason?: string;
  onRetry: () => void;
  failed?: string;
}) {
  return (
    <div role="alert" className="kit-list-status">
      <p className={AppTextStyle.primary02ColorMedium14} style={{ margin: 0 }}>
        {reason ? `${failed}: ${reason}` : failed}
      </p>
      <button type="button" className={`kit-retry ${AppTextStyle.whiteColorBold15}`} onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
