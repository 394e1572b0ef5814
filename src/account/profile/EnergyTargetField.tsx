import { observer } from 'mobx-react-lite';
import { TextField } from '../../kit/TextField';
import type { TextFieldModel } from '../../kit/TextFieldModel';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import './energyTargetField.css';

interface EnergyTargetFieldProps {
  /** true: the formula plans the day; false: the typed kcal of the dietitian do. */
  automatic: boolean;
  onChoose: (automatic: boolean) => void;
  /** The typed kcal, shown while a number is chosen. */
  field: TextFieldModel;
  errorText?: string;
}

/** "هدف انرژی روزانه" of the profile editor: the formula, or the number of kcal a dietitian gave. */
export const EnergyTargetField = observer(function EnergyTargetField({
  automatic,
  onChoose,
  field,
  errorText,
}: EnergyTargetFieldProps) {
  const choice = (label: string, isAutomatic: boolean) => (
    <button
      type="button"
      role="radio"
      aria-checked={automatic === isAutomatic}
      className={`energy-target__choice ${AppTextStyle.primary02ColorMedium14}`}
      onClick={() => onChoose(isAutomatic)}
    >
      {label}
    </button>
  );
  return (
    <div className="energy-target">
      <span id="energy-target-title" className={AppTextStyle.primary02ColorSemiBold15}>
        هدف انرژی روزانه
      </span>
      <div className="energy-target__choices" role="radiogroup" aria-labelledby="energy-target-title">
        {choice('محاسبه خودکار', true)}
        {choice('عدد متخصص تغذیه', false)}
      </div>
      {!automatic && (
        <TextField
          hint="کیلوکالری در روز"
          label="هدف انرژی روزانه (کیلوکالری)"
          field={field}
          keyboardType="number"
          errorText={errorText}
          width="100%"
          height={SizeConfig.v(52)}
          radius={12}
          paddingHorizontal={16}
        />
      )}
    </div>
  );
});
