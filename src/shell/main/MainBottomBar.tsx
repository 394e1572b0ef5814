/*
 * Draws a button for each entry of `mainTabs` and marks the one whose position equals the store's
 * index. A tap only calls `changeIndex`; the bar keeps no selection of its own and redraws because
 * it observes the store. Reordering `mainTabs` therefore changes which tab an index stands for.
 */
import { observer } from 'mobx-react-lite';
import { pngAsset } from '../../kit/assets';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import type { MainTabModel } from '../MainTabModel';
import { mainTabs } from './mainTabs';

/** The bottom bar: the selected tab shows its icon, label and accent bar; the others their plain icon. */
export const MainBottomBar = observer(function MainBottomBar({
  store,
}: {
  store: MainTabModel;
}) {
  return (
    <nav className="shell-bottom-bar" aria-label="بخش‌ها">
      {mainTabs.map((tab, index) => {
        // Read during the render, which is what subscribes the bar to the index.
        const selected = index === store.index;
        // `aria-label` names the button even when only its icon, with an empty `alt`, is drawn. An
        // undefined `aria-current` leaves the attribute out. Labels double as keys, so they must
        // differ.
        return (
          <button
            key={tab.label}
            type="button"
            className={`shell-bottom-bar__item${selected ? ' shell-bottom-bar__item--selected' : ''}`}
            aria-label={tab.label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => store.changeIndex(index)}
          >
            <img
              src={pngAsset(selected ? tab.activeIcon : tab.inactiveIcon)}
              alt=""
              className="shell-bottom-bar__icon"
            />
            {selected && (
              <>
                <span className={AppTextStyle.primary02ColorSemiBold12}>{tab.label}</span>
                <span className="shell-bottom-bar__accent" />
              </>
            )}
          </button>
        );
      })}
    </nav>
  );
});
