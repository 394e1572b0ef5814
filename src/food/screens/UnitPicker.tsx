import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { usePager } from '../../kit/usePager';
import { AppTextStyle } from '../../kit';
import { register } from '../../app/registry';
import type { UnitModel } from '../../service/UnitModel';
import { SelectedUnitModel } from '../SelectedUnitModel';
import './foodScreens.css';

interface UnitPickerProps {
  units: readonly UnitModel[];
  /** Called after the list settled on another unit; the selected index is already set. */
  onChange: () => void;
}

/**
 * The unit chooser: a sideways list that snaps to one unit at a time, between a "previous" and a
 * "next" arrow. The selected position lives in the registered reports tab store.
 */
export const UnitPicker = observer(function UnitPicker({
  units,
  onChange,
}: UnitPickerProps) {
  const tab = register(SelectedUnitModel, () => new SelectedUnitModel());
  const [viewportRef, embla] = usePager({
    direction: 'rtl',
    align: 'center',
    containScroll: false,
    startIndex: tab.listIndex,
    duration: 10,
  });

  useEffect(() => {
    if (!embla) return undefined;
    const onSettle = () => {
      const index = embla.selectedScrollSnap();
      if (index === tab.listIndex) return;
      tab.changeListIndex(index);
      onChange();
    };
    embla.on('select', onSettle);
    return () => {
      embla.off('select', onSettle);
    };
  }, [embla, tab, onChange]);

  // Re-reads the store's revision so the cells redraw whenever it notifies.
  void tab.revision;
  const selected = tab.listIndex;

  const arrow = (label: string, glyph: string, enabled: boolean, target: number) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={() => embla?.scrollTo(target, true)}
      className="food-unit-arrow"
    >
      {glyph}
    </button>
  );

  return (
    <div className="food-units">
      {arrow('واحد قبلی', '›', selected > 0, selected - 1)}
      <div ref={viewportRef} className="food-units__viewport" aria-label="واحدها">
        <div className="food-units__track" role="listbox" aria-label="واحد">
          {units.map((unit, index) => (
            <div
              key={unit.id}
              role="option"
              aria-selected={index === selected}
              onClick={() => embla?.scrollTo(index, true)}
              className={`${AppTextStyle.primary02ColorSemiBold12} food-units__cell`}
            >
              {unit.title}
            </div>
          ))}
        </div>
      </div>
      {arrow('واحد بعدی', '‹', selected < units.length - 1, selected + 1)}
    </div>
  );
});
