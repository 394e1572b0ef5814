import { AppColors, AppTextStyle, SizeConfig, svgAsset } from '../../kit';

interface ItemAddItemsWidgetProps {
  title: string;
  /** SVG file of the item's icon. */
  icon: string;
  selected: boolean;
  onTap: () => void;
}

/** One item of the add-items hub: a rounded card with its icon and title; dark and raised when selected. */
export function ItemAddItemsWidget({ title, icon, selected, onTap }: ItemAddItemsWidgetProps) {
  return (
    <button
      type="button"
      className={`food-hub-item ${selected ? AppTextStyle.whiteColorSemiBold14 : AppTextStyle.primary02ColorSemiBold15}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        background: selected ? AppColors.primary02 : AppColors.panel,
        boxShadow: selected ? '0 3px 8px rgba(0, 0, 0, 0.25)' : 'none',
        minHeight: Math.max(SizeConfig.v(56), 44),
        gap: SizeConfig.h(10),
      }}
    >
      <img src={svgAsset(icon)} alt="" style={{ width: SizeConfig.h(20), height: SizeConfig.h(20) }} />
      <span>{title}</span>
    </button>
  );
}
