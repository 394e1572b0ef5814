import { useEffect, useRef } from 'react';
import { AppColors } from './style/colors';
import { AppTextStyle } from './style/AppTextStyle';
import { SizeConfig } from './style/SizeConfig';
import { IconBadge } from './IconBadge';
import { LinkText } from './LinkText';
import { useNavigator, useRouteEntry } from './navigator/NavigatorContext';

/** The picture of the success boxes ("تبریک"). */
export const SUCCESS_ICON = 'success.svg';

/** How long the box stays before it closes itself, ms. */
export const MESSAGE_BOX_DURATION_MS = 1500;

export interface MessageBoxProps {
  /** File name of an SVG icon: `SUCCESS_ICON` or "warning.svg"; an empty name leaves the circle bare. */
  iconName: string;
  title: string;
  message: string;
  /** Called when the box closes itself, before the box closes the top route of its navigator. */
  onFinish: () => void;
}

/**
 * The self-closing result sheet. 1.5 s after it is shown it calls `onFinish` and then closes the top route
 * of the navigator it stands in, once: an action that closes routes itself thus makes the box close one route
 * more than the action does (the save flows count on this). The user cannot dismiss it earlier, so the action
 * always runs.
 */
export function MessageBox({ iconName, title, message, onFinish }: MessageBoxProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    entry?.setDismissible(false);
    const timer = setTimeout(() => {
      finish.current();
      navigator.pop();
    }, MESSAGE_BOX_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigator, entry]);

  return (
    <div
      role="alert"
      style={{
        maxHeight: SizeConfig.v(300),
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: SizeConfig.v(12),
        paddingTop: SizeConfig.v(24),
        textAlign: 'center',
      }}
    >
      <IconBadge iconName={iconName} backgroundColor={AppColors.messageIcon} />
      <h2 className={AppTextStyle.primary02ColorMedium16} style={{ margin: 0 }}>
        {title}
      </h2>
      <p
        className={AppTextStyle.primary02ColorSemiBold12}
        style={{ margin: 0, paddingInline: SizeConfig.h(24) }}
      >
        {message}
      </p>
      <LinkText text="" />
    </div>
  );
}
