import { AppTextStyle, svgAsset } from '../../kit';
import './foodScreens.css';

interface AddItemsHubItemProps {
  title: string;
  /** SVG file of the item's icon. */
  icon: string;
  selected: boolean;
  onTap: () => void;
}

/** One item of the add-items hub: a rounded card with its icon and title; dark and raised when selected. */
export function AddItemsHubItem({ title, icon, selected, onTap }: AddItemsHubItemProps) {
  return (
    <button
      type="button"
      className={`food-hub-item ${selected ? AppTextStyle.whiteColorSemiBold14 : AppTextStyle.primary02ColorSemiBold15}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <img src={svgAsset(icon)} alt="" className="food-hub-item__icon" />

      <span>{title}</span>
    </button>
  );
}
