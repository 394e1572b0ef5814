import { useState, type ReactNode } from 'react';
import { AppColors } from '../../kit/style/colors';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { RaisedButton } from '../../kit/RaisedButton';
import { IconBadge } from '../../kit/IconBadge';
import { LinkText } from '../../kit/LinkText';
import { useNavigator } from '../../kit/navigator/NavigatorContext';
import { SpinButton } from '../../kit/SpinButton';
import { SheetHandle } from '../../kit/SheetHandle';
import { ActivityTexts } from './ActivityTexts';
import './activityScreens.css';

export interface LoggingSheetProps {
  iconName: string;
  heading: string;
  /** The running total line of the walking and sleep sheets. */
  totalLine?: ReactNode;
  initialQuantity: number;
  /** Spoken name of the quantity field. */
  quantityLabel: string;
  /** The unit the quantity is counted in, shown beside the field ("دقیقه", "قدم", "ساعت"). */
  unit: string;
  maximum: number;
  step: number;
  /** The quantity to save, or null while the field holds no number in range. */
  onQuantityChange: (quantity: number | null) => void;
  /** Sends the entry and shows the outcome; the button is busy until it completes. */
  onSave: () => Promise<void>;
}

/** Said under the quantity when a save is refused for a quantity of 0. */
export const QUANTITY_NOT_POSITIVE = 'مقدار باید بیشتر از ۰ باشد';

/**
 * The common body of the three logging sheets: icon, total line, heading, quantity with its unit, save and
 * back. Save sends nothing while the quantity is no number in range (the field says why) or is 0.
 */
export function LoggingSheet(props: LoggingSheetProps) {
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const [quantity, setQuantity] = useState<number | null>(props.initialQuantity);
  const [refusal, setRefusal] = useState<string | null>(null);

  const save = async () => {
    if (busy || quantity === null) return;
    if (quantity <= 0) {
      setRefusal(QUANTITY_NOT_POSITIVE);
      return;
    }
    setBusy(true);
    try {
      await props.onSave();
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="activity-logging">
      <SheetHandle />
      <IconBadge iconName={props.iconName} backgroundColor={AppColors.panel} />
      {props.totalLine}
      <h2 className={`${AppTextStyle.primary02ColorBold20} activity-logging__heading`}>{props.heading}</h2>
      <SpinButton
        initialValue={props.initialQuantity}
        maximum={props.maximum}
        step={props.step}
        unit={props.unit}
        onChange={(value) => {
          setQuantity(value);
          setRefusal(null);
          props.onQuantityChange(value);
        }}
        label={props.quantityLabel}
        message={refusal}
      />
      <RaisedButton
        label={ActivityTexts.save}
        backgroundColor={AppColors.primary01}
        foregroundColor={AppColors.primary01}
        radius={20}
        labelStyle={AppTextStyle.whiteColorBold15}
        width={SizeConfig.h(200)}
        height={SizeConfig.v(57)}
        loading={busy}
        onPressed={() => void save()}
      />
      <LinkText text={ActivityTexts.back} onTap={() => navigator.pop()} />
    </div>
  );
}
