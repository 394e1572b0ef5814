import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors, AppTextStyle, SizeConfig, IconBadge, useNavigator } from '../../kit';
import { TextField } from '../../kit/TextField';
import { TextFieldModel } from '../../kit/TextFieldModel';
import { toPersianDigits } from '../../kit/numbers/persianNumber';
import { find } from '../../app/registry';
import { TonometryType } from '../../service/types';
import type { TonometryModel } from '../models/TonometryModel';
import { MeasureStore } from '../MeasureStore';
import { measureRangeOf, readDiastolic, readMeasure, type MeasureReading } from '../tonometryRules';
import { HealthSheet } from './shared/HealthSheet';
import { SaveButton } from './shared/SaveButton';
import { DATA_SAVED, runSave } from '../../feedback';
import { sentOrKept } from '../../outbox/keptNotice';
import { closeBoxAndRefreshSummary } from './shared/boxClosing';
import './healthLayout.css';

export const SYSTOLIC_LABEL = 'فشار بالا (سیستولیک)';
export const DIASTOLIC_LABEL = 'فشار پایین (دیاستولیک)';

/** A number exactly as it will be sent, in Persian figures: the form shows what it saves. */
const shownNumber = (value: number) => toPersianDigits(String(value));

/** A stored number as the field's starting text; the measures start at 0, which is no reading. */
const startText = (value: number | null) => (value ? shownNumber(value) : '');

/** One typed number of the form: its label above, the unit beside it, its message under it. */
const MeasureField = observer(function MeasureField({
  label,
  unit,
  field,
  error,
}: {
  label: string;
  unit: string;
  field: TextFieldModel;
  error: string | null;
}) {
  return (
    <div className="health-measure-field">
      <span className={AppTextStyle.primary02ColorSemiBold15}>{label}</span>
      <div className="health-measure-field__row">
        <TextField
          hint={label}
          field={field}
          keyboardType="decimal"
          width={SizeConfig.h(170)}
          height={SizeConfig.v(48)}
          radius={12}
          paddingHorizontal={12}
          errorText={error ?? undefined}
        />
        <span className={AppTextStyle.primary02ColorSemiBold15}>{unit}</span>
      </div>
    </div>
  );
});

/**
 * The form of one measurement; it edits the measure it is given, so an unsaved value stays on it. A blood
 * pressure has two fields, the systolic and the diastolic. Nothing is sent while a field holds no number in
 * its range; each field then says why under itself.
 */
export const MeasureForm = observer(function MeasureForm({
  measure,
}: {
  measure: TonometryModel;
}) {
  const navigator = useNavigator();
  const bloodPressure = measure.type === TonometryType.bloodPressure;
  const [fields] = useState(() => ({
    value: new TextFieldModel(startText(measure.value)),
    diastolic: new TextFieldModel(startText(measure.diastolic)),
  }));
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);

  const value = readMeasure(fields.value.text, measureRangeOf(measure.type));
  const diastolic = readDiastolic(fields.diastolic.text, value.value);
  // An empty field is only reproached once a save has been tried.
  const shown = (reading: MeasureReading, text: string) =>
    tried || text.trim() !== '' ? reading.error : null;

  const save = () => {
    setTried(true);
    if (value.value === null || (bloodPressure && diastolic.value === null)) return;
    measure.value = value.value;
    measure.diastolic = bloodPressure ? diastolic.value : null;
    void runSave({
      save: () => find(MeasureStore).addTonometry(measure),
      on: navigator,
      setBusy,
      success: sentOrKept(DATA_SAVED),
      onFinish: closeBoxAndRefreshSummary(navigator),
    });
  };

  const reading =
    value.value === null
      ? '–'
      : bloodPressure
        ? `${shownNumber(value.value)} / ${diastolic.value === null ? '–' : shownNumber(diastolic.value)}`
        : shownNumber(value.value);

  return (
    <HealthSheet
      top={<IconBadge iconName="active_tonometry.svg" backgroundColor={AppColors.panel} />}
      footer={<SaveButton busy={busy} onPressed={save} />}
    >
      <div className="health-form health-form--top">
        <h2 className={`${AppTextStyle.primary02ColorSemiBold15} health-plain-heading`}>{measure.title}</h2>
        <div className="health-measure-row" aria-live="polite">
          <span className={`health-measure-reading ${AppTextStyle.primary02ColorSemiBold25}`}>{reading}</span>
          <span className={AppTextStyle.primary02ColorSemiBold15}>{measure.unit.title}</span>
        </div>
        <MeasureField
          label={bloodPressure ? SYSTOLIC_LABEL : measure.title}
          unit={measure.unit.title}
          field={fields.value}
          error={shown(value, fields.value.text)}
        />
        {bloodPressure && (
          <MeasureField
            label={DIASTOLIC_LABEL}
            unit={measure.unit.title}
            field={fields.diastolic}
            error={shown(diastolic, fields.diastolic.text)}
          />
        )}
      </div>
    </HealthSheet>
  );
});
