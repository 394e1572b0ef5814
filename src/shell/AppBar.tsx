import { svgAsset } from '../kit/assets';
import { pageRoute, rootNavigator, useNavigator } from '../kit/navigator';
import { deferredComponent } from '../app/deferredComponent';
import { UserAvatar } from './UserAvatar';
import { MenuPage } from './MenuPage';
import { OutboxIndicator } from '../outbox/OutboxIndicator';

// The profile page, its editor and the province table load when the profile is first opened.
const ProfilePage = deferredComponent(() =>
  import('../account/profile/ProfilePage').then((m) => m.ProfilePage),
);

/** The common header of the tabs' first pages: the user's picture, notifications and the menu. */
export function AppBar() {
  const navigator = useNavigator();
  return (
    <header className="shell-appbar">
      <button
        type="button"
        className="shell-appbar__avatar"
        aria-label="نمایه"
        onClick={() =>
          void ProfilePage.preload().then((Profile) =>
            rootNavigator.push(pageRoute(() => <Profile />, { name: 'profile' })),
          )
        }
      >
        <UserAvatar />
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
        onClick={() => void navigator.push(pageRoute(() => <MenuPage />, { name: 'menu' }))}
      >
        <img src={svgAsset('menu.svg')} alt="" />
      </button>
    </header>
  );
}
