/*
 * Shows the menu as a list of buttons drawn from an array of entries, under a bar with a back
 * button. A click runs the entry's action, and going back pops the page from the navigator it is
 * shown in. Sign-out goes through a confirmation step, which is handed the actual log-out as a
 * callback.
 */
import { find } from '../app/registry';
import { svgAsset } from '../kit/assets';
import { useNavigator } from '../kit/navigator';
import { AppColors } from '../kit/style/colors';
import { AppTextStyle } from '../kit/style/AppTextStyle';
import { IconBadge } from '../kit/IconBadge';
import { SignInStore } from '../account/signin/SignInStore';
import { confirmSignOut } from '../outbox/confirmSignOut';

interface MenuEntry {
  /**
   * Also the React key of the row, so titles must differ within the menu.
   */
  title: string;
  icon: string;
  /**
   * When left out, the button gets no click handler and pressing it does nothing.
   */
  action?: () => void;
}

/** The menu page: support (nothing yet) and sign-out. */
export function MenuPage() {
  const navigator = useNavigator();
  // Built again on each render. The sign-in store is looked up inside the innermost callback, so
  // drawing the menu does not need it to be registered; it has to be there by the time log-out
  // runs.
  const entries: MenuEntry[] = [
    { title: 'پشتیبانی', icon: 'support.svg' },
    {
      title: 'خروج',
      icon: 'exit.svg',
      // Entries not yet sent are asked about first.
      action: () => void confirmSignOut(() => find(SignInStore).logOut()),
    },
  ];
  return (
    <div className="shell-menu">
      <div className="shell-menu__bar">
        <button
          type="button"
          className="shell-menu__back"
          aria-label="بازگشت"
          onClick={() => navigator.pop()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M4 12h16M14 6l6 6-6 6" fill="none" stroke={AppColors.primary01} strokeWidth="2" />
          </svg>
        </button>
      </div>
      <div className="shell-menu__badge">
        <IconBadge iconName="menu.svg" backgroundColor={AppColors.panel} />
      </div>
      <ul className="shell-menu__list">
        {entries.map((entry) => (
          <li key={entry.title}>
            <button type="button" className="shell-menu__entry" onClick={entry.action}>
              <img src={svgAsset(entry.icon)} alt="" className="shell-menu__icon" />
              <span className={AppTextStyle.primary02ColorMedium16}>{entry.title}</span>
              <img src={svgAsset('navigate_next.svg')} alt="" className="shell-menu__next" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
