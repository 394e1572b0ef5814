import { useState, type ReactNode } from 'react';
import { AppColors } from '../../kit/style/colors';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { ElevatedButtonWidget } from '../../kit/ElevatedButtonWidget';
import { TopIconWidget } from '../../kit/TopIconWidget';
import { UnderlineTextWidget } from '../../kit/UnderlineTextWidget';
import { useNavigator } from '../../kit/navigator/NavigatorContext';
import { SpinButtonWidget } from '../../kit/SpinButtonWidget';
import { LineStartWidget } from '../../kit/LineStartWidget';
import { ActivityTexts } from './ActivityTexts';

export interface LoggingSheetProps {
  iconName: string;
  heading: string;
  /** The running total line of the walking and sleep sheets. */
  totalLine?: ReactNode;
  initialQuantity: number;
  /** Spoken name of the quantity field. */
  quantityLabel: string;
  maximum: number;
  step: number;
  onQuantityChange: (quantity: number) => void;
  /** Sends the entry and shows the outcome; the button is busy until it completes. */
  onSave: () => Promise<void>;
}

/** The common body of the three logging sheets: icon, total line, heading, quantity, save and back. */
export function LoggingSheet(props: LoggingSheetProps) {
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);

  const save = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await props.onSave();
    } finally {
      setBusy(false);
    }
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: SizeConfig.v(16),
        paddingTop: SizeConfig.v(12),
      }}
    >
      <LineStartWidget />
      <TopIconWidget iconName={props.iconName} backgroundColor={AppColors.panel} />
      {props.totalLine}
      <h2 className={AppTextStyle.primary02ColorBold20} style={{ margin: 0, textAlign: 'center' }}>
        {props.heading}
      </h2>
      <SpinButtonWidget
        initialValue={props.initialQuantity}
        maximum={props.maximum}
        step={props.step}
        onChange={props.onQuantityChange}
        label={props.quantityLabel}
      />
      <ElevatedButtonWidget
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
      <UnderlineTextWidget text={ActivityTexts.back} onTap={() => navigator.pop()} />
    </div>
  );
}
