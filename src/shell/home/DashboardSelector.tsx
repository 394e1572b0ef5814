/*
 * Draws the store's choices as a row of tabs and reports a click back through changeSelect. It
 * holds no state of its own: the icon, text style, class and aria-selected of a tab all follow the
 * choice's selected flag. Being an observer, it redraws when observable values read during
 * rendering change.
 */
import { observer } from 'mobx-react-lite';
import { svgAsset } from '../../kit/assets';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import type { DashboardSelectorModel } from '../DashboardSelectorModel';

/** The dashboard selector: a white card split into the three choices; the selected one on a dark ground. */
export const DashboardSelector = observer(function DashboardSelector({
  store,
}: {
  /**
   * The caller owns the store; the import is type-only, so this module does not load the dashboard
   * pages through it.
   */
  store: DashboardSelectorModel;
}) {
  return (
    <div className="shell-selector" role="tablist" aria-label="داشبورد">
      {store.choices.map((choice) => (
        <button
          key={choice.title}
          type="button"
          role="tab"
          aria-selected={choice.selected}
          className={`shell-selector__part${choice.selected ? ' shell-selector__part--selected' : ''}`}
          onClick={() => store.changeSelect(choice)}
        >
          <img src={svgAsset(choice.selected ? choice.activeIcon : choice.inactiveIcon)} alt="" />
          <span
            className={
              choice.selected ? AppTextStyle.whiteColorBold12 : AppTextStyle.primary02ColorSemiBold10
            }
          >
            {choice.title}
          </span>
        </button>
      ))}
    </div>
  );
});
