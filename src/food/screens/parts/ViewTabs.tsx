import { AppColors, AppTextStyle, SizeConfig } from '../../../kit';

/** One tab of a view switch: its caption, whether it is chosen, and the value the screen sends for it. */
export interface ViewTab {
  selected: boolean;
  title: string;
  value: string;
}

interface ViewTabsProps {
  tabs: ViewTab[];
  /** Called after a tap, with the tapped tab marked selected in place (also when it already was). */
  onChange: () => void;
}

/** A row of mutually exclusive tabs in a rounded card, the first at the right. */
export function ViewTabs({ tabs, onChange }: ViewTabsProps) {
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        width: `calc(100% - ${2 * SizeConfig.h(32)}px)`,
        margin: `${SizeConfig.v(4)}px ${SizeConfig.h(32)}px`,
        padding: 4,
        borderRadius: 14,
        background: AppColors.panel,
        flex: 'none',
      }}
    >
      {tabs.map((tab) => (
        <button
          key={tab.value}
          type="button"
          role="tab"
          aria-selected={tab.selected}
          className={tab.selected ? AppTextStyle.whiteColorBold12 : AppTextStyle.primary02ColorSemiBold10}
          style={{
            flex: 1,
            border: 'none',
            borderRadius: 10,
            padding: `${SizeConfig.v(8)}px 0`,
            background: tab.selected ? AppColors.primary02 : 'transparent',
            cursor: 'pointer',
          }}
          onClick={() => {
            for (const other of tabs) other.selected = false;
            tab.selected = true;
            onChange();
          }}
        >
          {tab.title}
        </button>
      ))}
    </div>
  );
}
