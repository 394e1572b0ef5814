import { AppTextStyle } from '../../kit';
import './foodScreens.css';

/** One row of a selection list: a light rounded card across the width with its title. */
export function SelectionRow({ title }: { title: string }) {
  return (
    <div className={`food-row-card food-row-card--meal ${AppTextStyle.primary02ColorSemiBold15}`}>
      {title}
    </div>
  );
}
