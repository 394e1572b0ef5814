import { useState, type ReactNode } from 'react';
import type { TextStyle } from './style/AppTextStyle';
import { widthInPercent } from './style/SizeConfig';

/** The state of one tab of a `ToggleTab`. */
export class DataTab {
  constructor(
    readonly label: string,
    public selected = false,
  ) {}
}

/** A vertical gradient of the given colours; a single colour is used at both ends. */
export function verticalGradient(colors: readonly string[]): string {
  if (colors.length === 0) return 'transparent';
  const ends = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(to bottom, ${ends.join(', ')})`;
}

export interface ButtonsTabProps {
  label: string;
  onPressed: () => void;
  /** Width, CSS px. */
  width: number;
  selectedBackgroundColors: readonly string[];
  selectedLabelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  selected: boolean;
  radius: number;
  icon?: ReactNode;
}

/** One tab button: when selected, a rounded gradient with a light shadow; otherwise no background. */
export function ButtonsTab({
  label,
  onPressed,
  width,
  selectedBackgroundColors,
  selectedLabelStyle,
  unselectedLabelStyle,
  selected,
  radius,
  icon,
}: ButtonsTabProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onPressed}
      className={selected ? selectedLabelStyle : unselectedLabelStyle}
      style={{
        flex: '0 0 auto',
        width,
        height: '100%',
        maxHeight: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        border: 'none',
        borderRadius: radius,
        cursor: 'pointer',
        background: selected ? verticalGradient(selectedBackgroundColors) : 'transparent',
        boxShadow: selected ? 'var(--kit-shadow-soft)' : 'none',
      }}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

export interface ToggleTabProps {
  labels: readonly string[];
  /** Shown before each label, by position; a tab beyond the end of the list has no icon. */
  icons?: readonly ReactNode[];
  /** The tab selected when the bar is first shown. */
  selectedIndex: number;
  /** Width of the bar, percent of the app width. */
  width: number;
  selectedLabelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  selectedBackgroundColors: readonly string[];
  unselectedBackgroundColors: readonly string[];
  radius: number;
  /** Called once per tap with the tapped tab's index. */
  onSelect: (index: number) => void;
  /** Accessible name of the tab bar. */
  label?: string;
}

/** A bar of tab buttons of which exactly one is selected; 45 high, each tab half the bar wide. */
export function ToggleTab({
  labels,
  icons = [],
  selectedIndex,
  width,
  selectedLabelStyle,
  unselectedLabelStyle,
  selectedBackgroundColors,
  unselectedBackgroundColors,
  radius,
  onSelect,
  label,
}: ToggleTabProps) {
  const [tabs, setTabs] = useState(() =>
    labels.map((text, index) => new DataTab(text, index === selectedIndex)),
  );
  const barWidth = widthInPercent(width);
  return (
    <div
      role="tablist"
      aria-label={label}
      style={{
        width: barWidth,
        height: 45,
        marginInline: 'auto',
        display: 'flex',
        overflowX: 'auto',
        overscrollBehaviorX: 'auto',
        scrollbarWidth: 'none',
        borderRadius: radius,
        background: verticalGradient(unselectedBackgroundColors),
        boxShadow: 'var(--kit-shadow-soft)',
      }}
    >
      {tabs.map((tab, index) => (
        <ButtonsTab
          key={index}
          label={tab.label}
          icon={icons[index]}
          width={barWidth / 2}
          selected={tab.selected}
          selectedBackgroundColors={selectedBackgroundColors}
          selectedLabelStyle={selectedLabelStyle}
          unselectedLabelStyle={unselectedLabelStyle}
          radius={radius}
          onPressed={() => {
            setTabs(tabs.map((old, i) => new DataTab(old.label, i === index)));
            onSelect(index);
          }}
        />
      ))}
    </div>
  );
}
