import { AppTextStyle } from '../../kit';
import './foodScreens.css';

/** The title line of a selection sheet, centred. */
export function AddItemHeader({ title }: { title: string }) {
  return (
    <h2 className={`food-header food-header--wrapping ${AppTextStyle.primary02ColorBold16}`}>{title}</h2>
  );
}
