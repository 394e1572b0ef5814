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
 * What a list shows when it could not be read: that it failed, why (`reason`, already in Persian), and a
 * "تلاش مجدد" button that reads it again.
 */
export function ListFailed({ reason, onRetry }: { reason?: string; onRetry: () => void }) {
  return (
    <div role="alert" className="kit-list-status">
      <p className={AppTextStyle.primary02ColorMedium14} style={{ margin: 0 }}>
        {reason ? `${LIST_FAILED_TEXT}: ${reason}` : LIST_FAILED_TEXT}
      </p>
      <button type="button" className={`kit-retry ${AppTextStyle.whiteColorBold15}`} onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
