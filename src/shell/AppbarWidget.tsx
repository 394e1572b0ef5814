import { svgAsset } from '../kit/assets';
import { pageRoute, rootNavigator, useNavigator } from '../kit/navigator';
import { deferredComponent } from '../app/deferredComponent';
import { ImageHeaderHomeWidget } from './ImageHeaderHomeWidget';
import { MenuWidget } from './MenuWidget';
import { OutboxIndicator } from '../outbox/OutboxIndicator';

// The profile page, its editor and the province table load when the profile is first opened.
const ProfileWidget = deferredComponent(() =>
  import('../account/profile/ProfileWidget').then((m) => m.ProfileWidget),
);

/** The common header of the tabs' first pages: the user's picture, notifications and the menu. */
export function AppbarWidget() {
  const navigator = useNavigator();
  return (
    <header className="shell-appbar">
      <button
        type="button"
        className="shell-appbar__avatar"
        aria-label="نمایه"
        onClick={() =>
          void ProfileWidget.preload().then((Profile) =>
            rootNavigator.push(pageRoute(() => <Profile />, { name: 'profile' })),
          )
        }
      >
        <ImageHeaderHomeWidget />
      </button>
      <span className="shell-appbar__space" />
      <OutboxIndicator />
      {/* Notifications are not offered yet: the button is shown and does nothing. */}
      <button type="button" className="shell-appbar__icon" aria-label="اعلان‌ها">
        <img src={svgAsset('notification.svg')} alt="" />
      </button>
      <button
        type="button"
        className="shell-appbar__icon"
        aria-label="منو"
        onClick={() => void navigator.push(pageRoute(() => <MenuWidget />, { name: 'menu' }))}
      >
        <img src={svgAsset('menu.svg')} alt="" />
      </button>
    </header>
  );
}
