/*
 * Shows the form for an own food, checks what was typed and stores it. Each text lives in a
 * TextFieldModel made once per opening; on save the texts are gathered into an OwnFoodDraft, which
 * readOwnFoodDraft either refuses with messages or turns into request fields for the repository.
 * Messages from that check and from the service land in the same `errors` state, keyed by field
 * name, so they appear at the same inputs. A stored food leaves through navigator.pop, which is
 * how the opener receives it.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  AppColors,
  AppTextStyle,
  RaisedButton,
  TextField,
  SheetHandle,
  SizeConfig,
  TextFieldModel,
  LinkText,
  useNavigator,
  type KeyboardType,
} from '../../kit';
import { runSave } from '../../feedback';
import { ValidationException } from '../../service/errors';
import type { FoodModel } from '../models';
import { OwnFoodRepository } from './OwnFoodRepository';
import {
  draftOf,
  emptyDraft,
  OWN_FOOD_NUTRIENTS,
  readOwnFoodDraft,
  type FiguresBasis,
  type OwnFoodDraft,
} from './ownFoodForm';
import './ownFoods.css';
import './ownFoodForm.css';

const repository = new OwnFoodRepository();

/** The stores of the form's text fields, keyed by the service's field names. */
function fieldControllers(draft: OwnFoodDraft): Record<string, TextFieldModel> {
  const make = (text: string) => {
    const store = new TextFieldModel();
    store.setText(text);
    return store;
  };
  // These keys must match the ones readOwnFoodDraft uses for its errors, because `field` looks up
  // both the text and the message by one name.
  return {
    title: make(draft.title),
    unit_title: make(draft.unitTitle),
    unit_grams: make(draft.unitGrams),
    energy_kcal: make(draft.energy),
    ...Object.fromEntries(OWN_FOOD_NUTRIENTS.map((n) => [n.code, make(draft.nutrients[n.code] ?? '')])),
  };
}

/**
 * The sheet that makes an own food, or edits `food` (stored as a new food, the old one kept for the
 * entries that use it). It closes with the stored food.
 */
export const OwnFoodFormSheet = observer(function OwnFoodFormSheet({ food }: { food?: FoodModel }) {
  const navigator = useNavigator();
  // The initializer runs only on the first render, so typing survives re-renders and a later
  // change of `food` does not refill the form. A food without `ownFood` figures starts from an
  // empty draft.
  const [fields] = useState(() =>
    fieldControllers(food?.ownFood ? draftOf(food.title, food.ownFood) : emptyDraft()),
  );
  // Starts per 100 g because draftOf fills in stored figures on that basis.
  const [basis, setBasis] = useState<FiguresBasis>('per100g');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [failure, setFailure] = useState('');
  const [saving, setSaving] = useState(false);
  const unitTitle = fields.unit_title.text.trim();
  // Derived rather than stored: clearing the unit's name falls back to 100 g while `basis` keeps
  // the choice, so typing a name again restores it. Switching the basis never converts typed
  // figures. With an 80 g unit, an energy of 200 is stored as 200 per 100 g, or as 250 when it
  // counts per unit.
  const perUnit = basis === 'perUnit' && unitTitle !== '';

  const draft = (): OwnFoodDraft => ({
    title: fields.title.text,
    unitTitle: fields.unit_title.text,
    unitGrams: fields.unit_grams.text,
    basis,
    energy: fields.energy_kcal.text,
    nutrients: Object.fromEntries(OWN_FOOD_NUTRIENTS.map((n) => [n.code, fields[n.code].text])),
  });

  const save = async () => {
    const read = readOwnFoodDraft(draft());
    // Replaces the whole record, so messages of an earlier attempt vanish once their fields hold.
    setErrors(read.errors);
    setFailure('');
    // The check runs and shows its messages even during a save, but a second request is not sent
    // while one is running.
    if (!read.fields || saving) return;
    const toStore = read.fields;
    // With an id the repository posts to the address of the food being replaced; without one it
    // creates a new food.
    const result = await runSave({
      save: () => repository.save(toStore, food?.id),
      on: navigator,
      setBusy: setSaving,
      success: null,
      // Told in the form, beside the fields the service refused.
      tellFailure: (text, error) => {
        // Shows only the first message of each refused field. A refused name that has no input
        // here shows nothing beside a field, but the general text set below still appears.
        if (error instanceof ValidationException && error.errors.length > 0) {
          setErrors(Object.fromEntries(error.errors.map((e) => [e.field, e.errors[0] ?? ''])));
        }
        setFailure(text);
      },
    });
    if (result.saved) navigator.pop(result.value);
  };

  // A plain function, not a component: a component defined during render would be a new type each
  // time, so React would remount the input and drop its focus. Typing in a field removes that
  // field's message only and leaves the others standing.
  const field = (name: string, hint: string, keyboardType: KeyboardType = 'decimal') => (
    <TextField
      hint={hint}
      label={hint}
      field={fields[name]}
      keyboardType={keyboardType}
      errorText={errors[name]}
      width="100%"
      height={Math.max(44, SizeConfig.v(48))}
      radius={12}
      paddingHorizontal={12}
      onChange={() => setErrors(({ [name]: _typedAgain, ...others }) => others)}
    />
  );
  // Follows `perUnit`, so the energy label and the note name the basis that the save will really
  // use.
  const where = perUnit ? `در هر ${unitTitle}` : 'در ۱۰۰ گرم';

  return (
    <div className="food-sheet own-food-form">
      <SheetHandle />
      <h2 className={`${AppTextStyle.primary02ColorMedium16} own-food-form__heading`}>
        {food ? 'ویرایش غذای من' : 'غذای جدید'}
      </h2>
      <div className="own-food-form__scroll">
        {field('title', 'نام غذا', 'text')}
        <div className="own-food-form__pair">
          {field('unit_title', 'واحد (مثلاً برش)', 'text')}
          {unitTitle && field('unit_grams', `وزن هر ${unitTitle} (گرم)`)}
        </div>
        {!unitTitle && (
          <p className={`${AppTextStyle.primary06ColorRegular12} own-food-form__note`}>
            بدون واحد، این غذا با گرم ثبت می‌شود.
          </p>
        )}
        <div className="own-food-form__basis" role="group" aria-label="مقادیر برای">
          <span className={AppTextStyle.primary06ColorMedium13}>مقادیر زیر:</span>
          <BasisButton label="در ۱۰۰ گرم" chosen={!perUnit} onPress={() => setBasis('per100g')} />
          <BasisButton
            label={unitTitle ? `در هر ${unitTitle}` : 'در هر واحد'}
            chosen={perUnit}
            disabled={!unitTitle}
            onPress={() => setBasis('perUnit')}
          />
        </div>
        {field('energy_kcal', `انرژی ${where} (کیلوکالری)`)}
        <div className="own-food-form__grid">
          {OWN_FOOD_NUTRIENTS.map((n) => (
            <div key={n.code}>{field(n.code, `${n.title} (گرم)`)}</div>
          ))}
        </div>
        <p className={`${AppTextStyle.primary06ColorRegular12} own-food-form__note`}>
          مواد مغذی {where} به گرم؛ هر کدام را نمی‌دانید خالی بگذارید.
        </p>
      </div>
      {failure && (
        <p className={`${AppTextStyle.errorStyle} own-food-form__failure`} role="alert">
          {failure}
        </p>
      )}
      <RaisedButton
        label={food ? 'ذخیره تغییرات' : 'ساخت غذا'}
        backgroundColor={AppColors.primary01}
        foregroundColor={AppColors.white}
        labelStyle={AppTextStyle.whiteColorBold15}
        radius={12}
        width={SizeConfig.h(330)}
        height={Math.max(44, SizeConfig.v(50))}
        loading={saving}
        onPressed={() => void save()}
      />
      <LinkText text="بازگشت" onTap={() => navigator.pop()} />
    </div>
  );
});

/**
 * One of two exclusive choices. It holds no state; the form passes `chosen`, which aria-pressed
 * exposes to assistive technology, and disables the per-unit choice while no unit is named.
 */
function BasisButton(props: { label: string; chosen: boolean; disabled?: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className="own-food-form__basis-option"
      aria-pressed={props.chosen}
      disabled={props.disabled}
      onClick={props.onPress}
    >
      {props.label}
    </button>
  );
}
