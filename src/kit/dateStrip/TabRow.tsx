import { useReducer } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { AppTextStyle } from '../style/AppTextStyle';
import { AppColors } from '../style/colors';
import { SizeConfig } from '../style/SizeConfig';
import type { TabRowItem } from './TabRowItem';

interface TabRowProps {
  /** The tabs, owned by the screen; the row sets their `selected` flags in place. */
  tabs: TabRowItem[];
  /** Called after every tap, also on the tab already selected. */
  onChange: () => void;
}

/** Selects `tabs[index]` alone, in place. */
export function selectTab(tabs: TabRowItem[], index: number): void {
  runInAction(() => {
    tabs.forEach((tab) => (tab.selected = false));
    tabs[index].selected = true;
  });
}

/** A row of mutually exclusive tabs in a rounded card, the first at the right, each an equal share wide. */
export const TabRow = observer(function TabRow({
  tabs,
  onChange,
}: TabRowProps) {
  // The models may be plain objects; redraw after a tap either way.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        gap: SizeConfig.h(4),
        padding: SizeConfig.h(4),
        marginInline: SizeConfig.h(24),
        borderRadius: 12,
        background: AppColors.white,
        boxShadow: 'var(--kit-shadow-soft)',
      }}
    >
      {tabs.map((tab, index) => (
        <button
          key={`${index}-${tab.value}`}
          type="button"
          role="tab"
          aria-selected={tab.selected}
          className={tab.selected ? AppTextStyle.whiteColorBold12 : AppTextStyle.primary02ColorSemiBold10}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            // Never shorter than a touch area, however short the screen.
            height: Math.max(SizeConfig.v(40), 44),
            border: 'none',
            borderRadius: 10,
            cursor: 'pointer',
            background: tab.selected ? AppColors.primary02 : 'transparent',
          }}
          onClick={() => {
            selectTab(tabs, index);
            redraw();
            onChange();
          }}
        >
          {tab.title}
        </button>
      ))}
    </div>
  );
});
