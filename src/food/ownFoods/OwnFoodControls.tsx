/*
 * Lets a user create, edit and delete their own foods from a list. Creating and editing both go
 * through openOwnFoodForm, whose promise yields the stored food, and the buttons call back only
 * when there is one. Deleting needs no sheet: the row swaps its two buttons for an inline question
 * and sends the request from there. No list is kept here, so showing the new state is left to the
 * callbacks.
 */
import { useState } from 'react';
import { AppTextStyle, LaunchSnackBar, openSheet } from '../../kit';
import { runSave } from '../../feedback';
import type { FoodModel } from '../models';
import { OwnFoodFormSheet } from './OwnFoodFormSheet';
import { OwnFoodRepository } from './OwnFoodRepository';
import './ownFoods.css';

const repository = new OwnFoodRepository();

/** Opens the own-food form (to edit `food` when given); resolves with the stored food, or undefined. */
export function openOwnFoodForm(food?: FoodModel): Promise<FoodModel | undefined> {
  // The promise carries the value the form hands to navigator.pop; the form's back link pops
  // without one, which gives undefined.
  return openSheet<FoodModel>(<OwnFoodFormSheet food={food} />, {
    label: food ? 'ویرایش غذای من' : 'غذای جدید',
    height: 0.92,
    name: 'own-food-form',
  });
}

/** "غذای جدید": opens the form; `onStored` gets the food once it is stored. */
export function NewOwnFoodButton({
  label = 'غذای جدید',
  onStored,
}: {
  label?: string;
  onStored: (food: FoodModel) => void;
}) {
  return (
    <button
      type="button"
      className={`own-food-new ${AppTextStyle.primary02ColorSemiBold15}`}
      onClick={() => void openOwnFoodForm().then((food) => food && onStored(food))}
    >
      {label}
    </button>
  );
}

/** Edit and delete of an own food in its row; `onChanged` follows a stored edit or a delete. */
export function OwnFoodRowActions({ food, onChanged }: { food: FoodModel; onChanged: () => void }) {
  const [asking, setAsking] = useState(false);
  const remove = async () => {
    const result = await runSave({
      save: () => repository.remove(food.id),
      success: null,
      tellFailure: (text) =>
        LaunchSnackBar.launchSnackBarError(null, text, AppTextStyle.whiteColorSemiBold14),
    });
    // Only a delete that went through is reported. After a failure `asking` stays true, so the
    // question remains and can be confirmed again.
    if (result.saved) onChanged();
  };
  if (asking) {
    return (
      <span className="own-food-actions" role="group" aria-label={`حذف ${food.title}؟`}>
        <button type="button" className={AppTextStyle.errorStyle} onClick={() => void remove()}>
          حذف شود
        </button>
        <button
          type="button"
          className={AppTextStyle.primary06ColorMedium13}
          onClick={() => setAsking(false)}
        >
          نه
        </button>
      </span>
    );
  }
  return (
    <span className="own-food-actions">
      <button
        type="button"
        className={AppTextStyle.primary02ColorMedium14}
        aria-label={`ویرایش ${food.title}`}
        onClick={() => void openOwnFoodForm(food).then((stored) => stored && onChanged())}
      >
        ویرایش
      </button>
      <button
        type="button"
        className={AppTextStyle.errorStyle}
        aria-label={`حذف ${food.title}`}
        onClick={() => setAsking(true)}
      >
        حذف
      </button>
    </span>
  );
}
