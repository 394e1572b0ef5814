import type { ReactNode } from 'react';
import { AppTextStyle, TitledLine } from '../../../kit';
import { roundHalfAwayFromZero } from '../../../service/wire';
import { toPersianDigits } from '../../../kit/numbers/persianNumber';

interface FoodRowContentProps {
  title: string;
  description: string;
  /** The amount eaten with its unit ("۲۵۰ گرم"), for a diary entry. */
  quantity?: string;
  calories: number;
  /** Shown instead of the calories (the glasses of a water entry). */
  figure?: { value: string; unit: string };
  /** Shown after the calories, at the left end of the row (the favourite star). */
  trailing?: ReactNode;
}

/** A food line: title, amount and description taking the free width, then the calories in kilocalories. */
export function FoodRowContent({
  title,
  description,
  quantity,
  calories,
  figure,
  trailing,
}: FoodRowContentProps) {
  return (
    <>
      <span className="food-list-row__text">
        <span className={AppTextStyle.primary02ColorSemiBold15}>{title}</span>
        {quantity && (
          <span className={AppTextStyle.primary02ColorMedium14} data-testid="food-quantity">
            {quantity}
          </span>
        )}
        {description && <span className={AppTextStyle.primary06ColorMedium13}>{description}</span>}
      </span>
      {/* A background, not an <img>: a long list sets no image source per row. */}
      <span className="food-list-row__icon" aria-hidden="true" />
      <span className="food-list-row__calories">
        <TitledLine
          title={figure?.value ?? toPersianDigits(String(roundHalfAwayFromZero(calories)))}
          text={figure?.unit ?? 'ک‌کالری'}
          titleStyle={AppTextStyle.primary02ColorSemiBold20}
          textStyle={AppTextStyle.primary06ColorSemiBold12}
        />
      </span>
      {trailing}
    </>
  );
}
