/*
 * Collects the parts of one drug record and hands it to DrugController. Kind, drug and reason are
 * chosen in picker sheets, which pick opens and awaits; dose, times, months and years are typed
 * and held as text. A save stops when no drug is chosen; otherwise it builds a PatientDrugModel
 * and runs the request through saveWithFeedback, which gets setBusy and the step that closes the
 * box.
 */
import { createElement, useState, type ComponentType } from 'react';
import { AppColors, AppTextStyle, FieldCaption, TopIconWidget, useNavigator } from '../../kit';
import { find } from '../../app/registry';
import { asciiInteger } from '../asciiInteger';
import { DrugController } from '../DrugController';
import type { DiseaseModel } from '../models/DiseaseModel';
import type { DrugCategoryModel } from '../models/DrugCategoryModel';
import type { DrugModel } from '../models/DrugModel';
import { PatientDrugModel } from '../models/PatientDrugModel';
import { Medicine, Reason, typeOfMedicine } from './DrugPickers';
import { HealthSheet } from './shared/HealthSheet';
import { openHealthSheet } from './shared/openHealthSheet';
import { SaveButton } from './shared/SaveButton';
import { closeBox, saveWithFeedback } from './shared/saveWithFeedback';

interface ChoiceFieldProps {
  caption: string;
  /**
   * Asking only for a title lets a drug kind, a drug and a disease all be passed as they are.
   */
  chosen: { title: string } | null;
  invalid?: boolean;
  onTap: () => void;
}

/**
 * A field that opens a picker: the caption in grey until something is chosen, then the choice in bold
 * with the caption kept small above it.
 */
function ChoiceField({ caption, chosen, invalid, onTap }: ChoiceFieldProps) {
  // An unset or false invalid becomes undefined, so React leaves the aria-invalid attribute out.
  // The label joins caption and choice, so a screen reader hears both once something is chosen.
  return (
    <button
      type="button"
      className={`health-choice kit-field-box kit-field-box--start ${chosen ? `kit-field-box--captioned ${AppTextStyle.blackBold15}` : AppTextStyle.primary06ColorMedium15}`}
      aria-label={chosen ? `${caption}: ${chosen.title}` : caption}
      aria-invalid={invalid || undefined}
      onClick={onTap}
    >
      {chosen && <FieldCaption text={caption} />}
      {chosen ? chosen.title : caption}
    </button>
  );
}

/**
 * The numeric input mode only suggests a keyboard; it does not filter, so letters can reach
 * onChange and the caller gets the raw text.
 */
function NumberField({
  caption,
  value,
  onChange,
}: {
  caption: string;
  value: string;
  onChange: (v: string) => void;
}) {
  // Filled, the field keeps its caption small above the value.
  return (
    <div
      className={`kit-field-box kit-field-box--start${value ? ' kit-field-box--captioned' : ''}`}
      style={{ width: '100%' }}
    >
      {value && <FieldCaption text={caption} />}
      <input
        className="health-field"
        inputMode="numeric"
        placeholder={caption}
        aria-label={caption}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/** Adds one drug record: kind, drug, dose, times, duration and reason. */
export function AddMedicalDrugsWidget() {
  const navigator = useNavigator();
  const [kind, setKind] = useState<DrugCategoryModel | null>(null);
  const [drug, setDrug] = useState<DrugModel | null>(null);
  const [reason, setReason] = useState<DiseaseModel | null>(null);
  // The dose goes into the record as typed, while the three counts below pass through asciiInteger
  // first.
  const [dose, setDose] = useState('');
  const [times, setTimes] = useState('');
  const [months, setMonths] = useState('');
  const [years, setYears] = useState('');
  const [busy, setBusy] = useState(false);
  // Stays true once a save without a drug was tried; the field is marked only while drug is also
  // null, so choosing one removes the mark and clearing it brings the mark back.
  const [drugMissing, setDrugMissing] = useState(false);

  // A picker closed without a choice clears the earlier one.
  const pick = async <T,>(picker: ComponentType, set: (value: T | null) => void) => {
    // The set call waits until the sheet closes; a result of undefined is turned into null, the
    // value that stands for nothing chosen in these states.
    set((await openHealthSheet<T>(createElement(picker), 5)) ?? null);
  };

  const save = async () => {
    if (!drug) {
      // The record cannot be built without a drug: nothing is sent; the field shows what is missing.
      setDrugMissing(true);
      return;
    }
    const record = new PatientDrugModel(
      drug,
      reason,
      dose,
      asciiInteger(times),
      asciiInteger(months),
      asciiInteger(years),
    );
    await saveWithFeedback({
      save: () => find(DrugController).addDrug(record),
      context: navigator,
      setBusy,
      onSuccess: closeBox(navigator),
    });
  };

  // Submitting the form, such as by Enter in a field, is stopped, so the browser does not load the
  // page anew and saving goes through the button alone.
  return (
    <HealthSheet
      grabLine={false}
      topMargin
      top={<TopIconWidget iconName="profile.svg" backgroundColor={AppColors.panel} />}
      footer={<SaveButton busy={busy} onPressed={() => void save()} />}
    >
      <form className="health-form" onSubmit={(event) => event.preventDefault()} aria-label="افزودن دارو">
        <ChoiceField caption="نوع دارو" chosen={kind} onTap={() => void pick(typeOfMedicine, setKind)} />
        <ChoiceField
          caption="دارو"
          chosen={drug}
          invalid={drugMissing && !drug}
          onTap={() => void pick<DrugModel>(Medicine, (value) => setDrug(value))}
        />
        <NumberField caption="دز مصرف شده" value={dose} onChange={setDose} />
        <NumberField caption="دفعات" value={times} onChange={setTimes} />
        <div className="health-field-pair">
          <NumberField caption="ماه" value={months} onChange={setMonths} />
          <NumberField caption="سال" value={years} onChange={setYears} />
        </div>
        <ChoiceField caption="علت مصرف" chosen={reason} onTap={() => void pick(Reason, setReason)} />
      </form>
    </HealthSheet>
  );
}
