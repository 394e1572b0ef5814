import { useEffect } from 'react';
import { RaisedButton } from '../kit/RaisedButton';
import { AppColors } from '../kit/style/colors';
import { AppTextStyle } from '../kit/style/AppTextStyle';
import { CONNECTION_ERROR_TEXT } from '../service/errors';

export const RETRY_TEXT = 'تلاش مجدد';

interface UnreachableServiceScreenProps {
  /** Tries the stored sign-in again. */
  onRetry: () => void;
  retrying: boolean;
}

/**
 * Start-up with a stored sign-in while the service cannot be reached: the sign-in is kept and tried again
 * on "تلاش مجدد", and by itself when the device comes back online.
 */
export function UnreachableServiceScreen({ onRetry, retrying }: UnreachableServiceScreenProps) {
  useEffect(() => {
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);
  return (
    <main className="unreachable-service">
      <p role="alert" className={AppTextStyle.primary02ColorBold16}>
        {CONNECTION_ERROR_TEXT}
      </p>
      <RaisedButton
        label={RETRY_TEXT}
        backgroundColor={AppColors.primary01}
        foregroundColor={AppColors.white}
        labelStyle={AppTextStyle.whiteColorBold15}
        radius={12}
        width="min(330px, 100%)"
        height={56}
        loading={retrying}
        onPressed={onRetry}
      />
    </main>
  );
}
