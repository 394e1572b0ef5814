/*
 * Edits one drug record in local state and sends it to DrugStore as a new record, a correction or
 * a deletion. The kind and drug pickers write through chooseKind and chooseDrug, which tie the two
 * choices together. The typed counts are read again by readDrugCount on each render, so the field
 * errors and the check in save rest on the same kind of result. Saving and deleting both go
 * through runSave, each with its own busy flag.
 */
import { createElement, useState, type ReactNode } from 'react';
import { AppColors, AppTextStyle, IconBadge, openSheet, useNavigator } from '../../kit';
import { toPersianDigits } from '../../kit/numbers/persianNumber';
import { find } from '../../app/registry';
import { DRUG_COUNT_MAX, readDrugCount } from '../drugCounts';
import { DrugStore } from '../DrugStore';
import type { DiseaseModel } from '../models/DiseaseModel';
import type { DrugCategoryModel } from '../models/DrugCategoryModel';
import type { DrugModel } from '../models/DrugModel';
import { PatientDrugModel } from '../models/PatientDrugModel';
import { ChoiceField, NumericTextField } from './DrugFormFields';
import { Medicine, Reason, typeOfMedicine } from './DrugPickers';
import { HealthSheet } from './shared/HealthSheet';
import { SaveButton } from './shared/SaveButton';
import { runSave, SUCCESS_TITLE } from '../../feedback';
import { closeBox } from './shared/boxClosing';

const DRUG_DELETED_TEXT = 'دارو از فهرست شما حذف شد';

/** A stored count as the field shows it: Persian digits, empty for none. */
const countText = (n: number | null) => (n ? toPersianDigits(String(n)) : '');

interface DrugFormProps {
  /** A stored record to correct; without it the form adds a new one. */
  record?: PatientDrugModel;
}

/** Adds or corrects one drug record: kind, drug, dose, times, duration and reason. */
export function DrugForm({ record }: DrugFormProps) {
  const navigator = useNavigator();
  // The record fills the fields only on the first render; a later change of the prop would not
  // refill them.
  const [kind, setKind] = useState<DrugCategoryModel | null>(record?.drug.category ?? null);
  const [drug, setDrug] = useState<DrugModel | null>(record?.drug ?? null);
  const [reason, setReason] = useState<DiseaseModel | null>(record?.reason ?? null);
  const [dose, setDose] = useState(record?.value ?? '');
  // A stored 3 is put in the field as ۳, so readDrugCount has to accept Persian digits for an
  // untouched record to be saved again.
  const [times, setTimes] = useState(countText(record?.perDay ?? null));
  const [months, setMonths] = useState(countText(record?.durationMonths ?? null));
  const [years, setYears] = useState(countText(record?.durationYears ?? null));
  const [busy, setBusy] = useState(false);
  // Set by the first press of save; until then a missing drug is not marked. Count errors do not
  // wait for it.
  const [tried, setTried] = useState(false);
  const [deleting, setDeleting] = useState(false);

  const counts = {
    times: readDrugCount(times, DRUG_COUNT_MAX.perDay),
    months: readDrugCount(months, DRUG_COUNT_MAX.months),
    years: readDrugCount(years, DRUG_COUNT_MAX.years),
  };
  const errorOf = (count: (typeof counts)[keyof typeof counts]) => (count.ok ? undefined : count.message);

  // A picker closed without a choice clears the earlier one.
  const pick = async <T,>(picker: ReactNode, label: string, set: (value: T | null) => void) => {
    set((await openSheet<T>(picker, { label, height: 0.8 })) ?? null);
  };

  // Going from kind 2 to kind 5 drops a drug of kind 2, while clearing the kind to null keeps the
  // drug.
  const chooseKind = (next: DrugCategoryModel | null) => {
    setKind(next);
    // The drug list follows the kind: a drug of another kind does not stay chosen.
    if (next && drug && drug.category.id !== next.id) setDrug(null);
  };
  const chooseDrug = (next: DrugModel | null) => {
    setDrug(next);
    // A drug chosen before any kind fills the kind in from its own category; a kind already chosen
    // is left alone.
    if (next && !kind) setKind(next.category);
  };

  const save = async () => {
    setTried(true);
    // Without a drug, or with a count that is no number, nothing is sent: the fields say what is wrong.
    if (!drug || !counts.times.ok || !counts.months.ok || !counts.years.ok) return;
    // The id of a stored record is not among these arguments; updateDrug gets it separately.
    const entry = new PatientDrugModel(
      drug,
      reason,
      dose,
      counts.times.value,
      counts.months.value,
      counts.years.value,
    );
    const store = find(DrugStore);
    // The test against null, not truthiness, lets a record with id 0 count as stored; a record
    // given without an id is added as new.
    await runSave({
      save: () => (record?.id != null ? store.updateDrug(record.id, entry) : store.addDrug(entry)),
      on: navigator,
      setBusy,
      onFinish: closeBox(navigator),
    });
  };

  // The busy flag here is deleting, which disables the delete button and leaves the state behind
  // the save button untouched.
  const remove = async (id: number) => {
    await runSave({
      save: () => find(DrugStore).deleteDrug(id),
      on: navigator,
      setBusy: setDeleting,
      success: { title: SUCCESS_TITLE, text: DRUG_DELETED_TEXT },
      onFinish: closeBox(navigator),
    });
  };

  // The delete button is drawn only when the record has an id, which is what makes the non-null
  // assertion in its click handler hold.
  return (
    <HealthSheet
      grabLine={false}
      topMargin
      top={<IconBadge iconName="profile.svg" backgroundColor={AppColors.panel} />}
      footer={
        <>
          <SaveButton busy={busy} onPressed={() => void save()} />
          {record?.id != null && (
            <button
              type="button"
              className={`health-delete-button ${AppTextStyle.redMedium16}`}
              disabled={deleting}
              onClick={() => void remove(record.id!)}
            >
              حذف این دارو
            </button>
          )}
        </>
      }
    >
      <form
        className="health-form"
        onSubmit={(event) => event.preventDefault()}
        aria-label={record ? 'ویرایش دارو' : 'افزودن دارو'}
      >
        <ChoiceField
          caption="نوع دارو"
          chosen={kind}
          onTap={() => void pick(createElement(typeOfMedicine), 'نوع دارو', chooseKind)}
        />
        <ChoiceField
          caption="دارو"
          chosen={drug}
          invalid={tried && !drug}
          onTap={() => void pick(<Medicine kind={kind} />, 'دارو', chooseDrug)}
        />
        <NumericTextField caption="دز مصرف شده" value={dose} onChange={setDose} />
        <NumericTextField caption="دفعات" value={times} onChange={setTimes} error={errorOf(counts.times)} />
        <div className="health-field-pair">
          <NumericTextField
            caption="ماه"
            value={months}
            onChange={setMonths}
            error={errorOf(counts.months)}
          />
          <NumericTextField caption="سال" value={years} onChange={setYears} error={errorOf(counts.years)} />
        </div>
        <ChoiceField
          caption="علت مصرف"
          chosen={reason}
          onTap={() => void pick(<Reason />, 'علت مصرف', setReason)}
        />
      </form>
    </HealthSheet>
  );
}
